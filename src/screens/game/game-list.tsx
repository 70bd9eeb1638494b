/*
 * Turns the game tab's state into one flat list of typed entries and draws them through a virtual
 * list. GameList hands buildItems to useListItems with the values that call for a rebuild;
 * buildItems reads the rows of both days from the state, splits the shown day into sections and
 * emits entries in screen order. renderItem then maps each entry to its component by kind. Some
 * components read the state directly, and their entries carry the data they depend on so that a
 * change in it makes a different entry.
 */
import type { ReactNode } from "react";
import type { GameHomeTexts } from "@/l10n/game-home-texts";
import type { Match, TfLeaderboard, TfPrediction, TfTournament } from "@/models";
import type { TfQuizState } from "@/models/tf-quiz";
import { inCard, type ListItem, useListItems, VirtualList } from "@/widgets/virtual-list";
import { GameHeroSlot } from "./game-hero-slot";
import styles from "./game-home.module.css";
import { badgeCount, type GameHomeState, type GameRow, progressOf, sectionsOf } from "./game-home-state";
import { DayTabs, EmptyNotice, ProgressLine, SectionHead } from "./game-sections";
import { MatchLine } from "./match-line";
import { GameQuizCard, GameTableCard, GameTournamentBanner } from "./side-cards/game-side-cards";

/** What every line draws with: a new value draws every line again. */
interface LineContext {
  /**
   * Has to stay the same object while nothing in it changes, because each match line holds it as a
   * field.
   */
  readonly texts: GameHomeTexts;
  readonly onTap: (row: GameRow) => void;
  readonly outcomePoints: number;
  readonly exactPoints: number;
  /** To the minute. */
  readonly now: number;
}

/** One entry of the predictions list. Fields hold exactly what it draws, so an unchanged one stays. */
type GameItem = ListItem &
  (
    | { readonly kind: "hero" }
    | { readonly kind: "quiz"; readonly quiz: TfQuizState | undefined }
    | { readonly kind: "table"; readonly board: TfLeaderboard; readonly signedIn: boolean }
    | { readonly kind: "banner"; readonly tournament: TfTournament }
    | {
        readonly kind: "days";
        readonly day: 0 | 1;
        /**
         * Open rows without a prediction, counted for guests as well; the badges field decides
         * whether the two counts are shown.
         */
        readonly today: number;
        readonly tomorrow: number;
        readonly badges: boolean;
        readonly texts: GameHomeTexts;
      }
    | { readonly kind: "error"; readonly text: string }
    | {
        readonly kind: "progress";
        readonly picked: number;
        readonly open: number;
        readonly percent: number;
        readonly texts: GameHomeTexts;
      }
    | { readonly kind: "empty"; readonly texts: GameHomeTexts }
    | {
        readonly kind: "head";
        readonly id: string;
        readonly title: string;
        readonly count: number;
        readonly accent: boolean;
        readonly lang: string;
      }
    | {
        readonly kind: "line";
        readonly match: Match;
        /**
         * The backend match id. It needs a name of its own because the entry's key is the prefixed
         * list key, such as "line-Bb".
         */
        readonly rowKey: string;
        readonly prediction: TfPrediction | undefined;
        readonly open: boolean;
        readonly inTournament: boolean;
        /**
         * False for the first line of a section, so a rule stands only between two lines.
         */
        readonly divider: boolean;
        readonly context: LineContext;
      }
  );

/**
 * Estimate given for each match line in the list.
 */
const LINE_HEIGHT = 65;

export interface GameListProps {
  state: GameHomeState;
  texts: GameHomeTexts;
  lang: string;
  /** The hero is the list's first entry; from 900 px it has a column of its own. */
  withHero: boolean;
  /**
   * Undefined means that the last load left no error to show, and the list gets no error entry.
   */
  errorText: string | undefined;
  context: LineContext;
  onRefresh: () => Promise<void>;
  /** Shows the leaderboard tab. */
  onFullTable: () => void;
}

/** The predictions tab's column: banners, day tabs, progress and the four sections, drawn as they show. */
export function GameList(props: GameListProps) {
  const { state, texts, lang, withHero, errorText, context, onRefresh, onFullTable } = props;
  // The state is one mutable object, so its version stands in for its contents here. The texts are
  // not listed by themselves: context carries texts too and lang is listed, so new texts must
  // arrive together with a change in one of these.
  const items = useListItems([state.version, withHero, errorText, context, lang], () =>
    buildItems(state, texts, lang, withHero, errorText, context),
  );
  return (
    <VirtualList
      items={items}
      renderItem={(item) => renderItem(item, state, onFullTable)}
      onRefresh={onRefresh}
      radius={14}
      storageKey="game-v2"
      testId="game-v2"
    />
  );
}

/**
 * Builds the entries from top to bottom. Keys must be unique within the list and stay the same
 * between builds for the same thing, so that entries can be matched with earlier ones.
 */
function buildItems(
  state: GameHomeState,
  texts: GameHomeTexts,
  lang: string,
  withHero: boolean,
  errorText: string | undefined,
  context: LineContext,
): GameItem[] {
  const signedIn = state.game.signedIn;
  // Both days are read whichever is shown, because the day tabs carry a count for each.
  const today = state._rows(0, state.now());
  const tomorrow = state._rows(1, state.now());
  const rows = state.day === 0 ? today : tomorrow;
  const items: GameItem[] = [];
  if (withHero) items.push({ key: "hero", estimate: 0, kind: "hero" });
  // The quiz and the table go with the hero: when the hero has its own column, all three are
  // absent from this list. A quiz not yet loaded or with a count of zero gives no entry.
  if (withHero && state.quiz && state.quiz.count > 0)
    items.push({ key: "quiz", estimate: 80, kind: "quiz", quiz: state.quiz });
  if (withHero && state.board && state.board.rows.length > 0)
    items.push({ key: "table", estimate: 260, kind: "table", board: state.board, signedIn });
  // Banners appear in either layout, one for each active tournament.
  for (const t of state.tournaments)
    items.push({ key: `banner-${t.id}`, estimate: 56, kind: "banner", tournament: t });
  // Added even when the day has no rows, as these tabs are the way to the other day.
  items.push({
    key: "days",
    estimate: 56,
    kind: "days",
    day: state.day,
    today: badgeCount(today),
    tomorrow: badgeCount(tomorrow),
    badges: signedIn,
    texts,
  });
  // Match lines may still follow the error, since a failed load keeps the boards already held.
  if (errorText !== undefined) items.push({ key: "error", estimate: 28, kind: "error", text: errorText });
  // Covers the shown day only. With three open rows and one of them predicted it gives picked 1,
  // open 3 and percent 33.
  const progress = progressOf(rows);
  if (signedIn && progress.open > 0)
    items.push({ key: "progress", estimate: 44, kind: "progress", ...progress, texts });
  // _rows returns an empty array both for a day without a board and for one without matching
  // matches, so either leads here.
  if (rows.length === 0) items.push({ key: "empty", estimate: 160, kind: "empty", texts });
  const sections = sectionsOf(rows);
  // The array order is the order on screen, with running matches first.
  const order = [
    { id: "live", title: texts.live, rows: sections.live, accent: true },
    { id: "need", title: texts.needPick, rows: sections.needPick, accent: false },
    { id: "mine", title: texts.myPicks, rows: sections.myPicks, accent: false },
    { id: "finished", title: texts.finished, rows: sections.finished, accent: false },
  ];
  for (const s of order) {
    // An empty section gets neither a head nor a card.
    if (s.rows.length === 0) continue;
    items.push({
      key: `head-${s.id}`,
      estimate: 30,
      kind: "head",
      id: s.id,
      title: s.title,
      count: s.rows.length,
      accent: s.accent,
      lang,
    });
    // Keyed by match and not by section, so a line keeps its key when a new pick moves it from
    // "need" to "mine". This stays unique because sectionsOf puts each row in exactly one section.
    const lines: GameItem[] = s.rows.map((row, i) => ({
      key: `line-${row.key}`,
      estimate: LINE_HEIGHT,
      kind: "line",
      match: row.match,
      rowKey: row.key,
      prediction: row.prediction,
      open: row.open,
      inTournament: state.inTournament(row.key),
      divider: i > 0,
      context,
    }));
    // Wrapped section by section, which leaves the head outside the card.
    items.push(...inCard(lines));
  }
  return items;
}

function renderItem(item: GameItem, state: GameHomeState, onFullTable: () => void): ReactNode {
  switch (item.kind) {
    case "hero":
      return <GameHeroSlot state={state} />;
    case "quiz":
      // The card reads the quiz from the state; the entry's own quiz field is there to make the
      // entry differ when the quiz does. The table entry works the same way.
      return <GameQuizCard state={state} />;
    case "table":
      return <GameTableCard state={state} onFullTable={onFullTable} />;
    case "banner":
      return (
        <div className={styles.gap}>
          <GameTournamentBanner state={state} tournament={item.tournament} />
        </div>
      );
    // The pair is ordered by day index, today first. A guest gets undefined in place of two
    // counts, so no badges are drawn.
    case "days":
      return (
        <div className={styles.gap}>
          <DayTabs
            texts={item.texts}
            day={item.day}
            badges={item.badges ? [item.today, item.tomorrow] : undefined}
            onSelect={(d) => state.setDay(d)}
          />
        </div>
      );
    case "error":
      return (
        <p className={styles.error} role="alert">
          {item.text}
        </p>
      );
    case "progress":
      return (
        <div className={styles.gap}>
          <ProgressLine texts={item.texts} picked={item.picked} open={item.open} percent={item.percent} />
        </div>
      );
    case "empty":
      return <EmptyNotice texts={item.texts} />;
    case "head":
      return (
        <SectionHead
          id={item.id}
          title={item.title}
          count={item.count}
          accent={item.accent}
          lang={item.lang}
        />
      );
    case "line": {
      const { context } = item;
      // Puts the row back together from the entry's flat fields, with the backend id as its key
      // again, because MatchLine and onTap work with a GameRow.
      const row: GameRow = {
        match: item.match,
        key: item.rowKey,
        prediction: item.prediction,
        open: item.open,
      };
      return (
        <>
          {item.divider && <hr className={styles.divider} />}
          <MatchLine
            row={row}
            texts={context.texts}
            onTap={context.onTap}
            inTournament={item.inTournament}
            outcomePoints={context.outcomePoints}
            exactPoints={context.exactPoints}
            now={context.now}
          />
        </>
      );
    }
  }
}
