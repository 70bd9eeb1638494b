/*
 * Draws the leaderboard page as one virtual list with the player's bar beside it. A GameBoardState
 * holds the controls and the last table; each render derives the prizes, the zone and the personal
 * line from it and turns them into a flat list of keyed items. Controls inside the items write
 * back through the state's set or load, which notifies and leads to the next render. The key of
 * the item holding the player's row is worked out along with the list, so that tapping the bar can
 * scroll to it.
 */
import { CircularProgress } from "@mui/material";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { LanguageCode } from "@/l10n";
import { BOARD_TEXTS, type BoardTexts } from "@/l10n/leaderboard-texts";
import { GameLevel } from "@/models/game-level";
import { PrizeInfo } from "@/models/prize-info";
import type { TfBoardRow, TfLeaderboard } from "@/models/tf-game";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { useUiContext } from "@/ui/ui-context";
import { useNotifier } from "@/ui/use-notifier";
import { openAccountRoute } from "@/widgets/account-gate";
import { failureText } from "@/widgets/failure-text";
import { showGameRules } from "@/widgets/game/game-rules";
import { showPlayerCard } from "@/widgets/game/player-card";
import { type ListItem, VirtualList, type VirtualListHandle } from "@/widgets/virtual-list";
import { BoardRow, Controls, KindTabs, MeBar, Podium, type RowLook, ZoneLine } from "./board-parts";
import { PrizeCard, RulesButton } from "./board-prize-card";
import { type BoardPrize, boardPrizes, mixedPrize, personalLine, zoneEnd } from "./board-prizes";
import { type CardEntry, cardEntries, distanceLine } from "./board-table";
import styles from "./game-board.module.css";
import { GameBoardState } from "./game-board-state";
import { pickScope } from "./scope-sheet";

/**
 * Most item types need only their type, since their content comes from props. An entry also
 * carries its card entry and whether it is the first or last of the card, because each entry is
 * drawn as its own list item.
 */
type Item =
  | (ListItem & {
      readonly type: "tabs" | "prize" | "controls" | "guest" | "error" | "empty" | "podium" | "end";
    })
  | (ListItem & {
      readonly type: "entry";
      readonly entry: CardEntry;
      readonly top: boolean;
      readonly bottom: boolean;
    });

/** The page's items, top to bottom, and the key of the one that shows the player's own row. */
function boardItems(
  board: TfLeaderboard | undefined,
  error: boolean,
  opts: { prize: boolean; guest: boolean; zone: number | undefined },
): { items: Item[]; meKey: string | undefined } {
  const items: Item[] = [{ type: "tabs", key: "tabs", estimate: 72 }];
  if (opts.prize) items.push({ type: "prize", key: "prize", estimate: 120 });
  items.push({ type: "controls", key: "controls", estimate: 70 });
  if (opts.guest) items.push({ type: "guest", key: "guest", estimate: 70 });
  let meKey: string | undefined;
  const rows = board?.rows ?? [];
  // The error is tested first, so after a failed reload it replaces the podium and rows even
  // though the state still holds the old table.
  if (error) items.push({ type: "error", key: "error", estimate: 48 });
  else if (rows.length === 0) items.push({ type: "empty", key: "empty", estimate: 90 });
  else if (board) {
    items.push({ type: "podium", key: "podium", estimate: 230 });
    // The top three share a single item, so for a player among them the scroll target is the whole
    // podium.
    if (rows.slice(0, 3).some((r) => r.me)) meKey = "podium";
    const entries = cardEntries(board, opts.zone);
    entries.forEach((entry, i) => {
      // cardEntries appends board.me itself when no table row is the player's, and that object is
      // not an element of rows. The identity check recognises it and gives it a key of its own;
      // table rows combine user id and rank, such as row-u5-5, and the zone and gap use their
      // position.
      const key =
        entry.kind === "row"
          ? entry.row.me && !rows.includes(entry.row)
            ? "me-row"
            : `row-${entry.row.userId}-${entry.row.rank}`
          : `${entry.kind}-${i}`;
      if (entry.kind === "row" && entry.mine) meKey = key;
      items.push({
        type: "entry",
        key,
        estimate: entry.kind === "row" ? 58 : 28,
        entry,
        top: i === 0,
        bottom: i === entries.length - 1,
      });
    });
  }
  // The space at the end is taller when the table has an own row, the same condition under which
  // the user bar is drawn.
  items.push({ type: "end", key: "end", estimate: board?.me ? 96 : 24 });
  return { items, meKey };
}

/** The level a row shows: of its quiz points on the quiz table, else of its prediction points. */
function levelOf(
  row: TfBoardRow,
  quiz: boolean,
  lang: LanguageCode,
): { name: string; color: string } | undefined {
  const total = quiz ? row.quizTotal : row.levelPoints;
  // Only missing points mean no level; a total of 0 still gets one.
  if (total === undefined) return undefined;
  const level = GameLevel.of(total, quiz);
  return { name: level.name(lang), color: level.css };
}

/** The game's leaderboards: kind, period and scope, the prize card, the podium, the rows and the user bar. */
export function GameBoard({ game }: { game: GameState }) {
  const app = AppScope.of();
  const lang = app.language;
  const texts: BoardTexts = BOARD_TEXTS[lang];
  const context = useUiContext();
  useNotifier(game);
  // The initialiser function keeps one state object across renders, so the chosen controls and the
  // loaded table survive them.
  const [state] = useState(() => new GameBoardState(game));
  // The state changes its fields in place, which React does not notice by itself, so the component
  // depends on its notifications.
  useNotifier(state);
  // Leaving the page calls stop, so an answer still on its way is not applied to a state that is
  // no longer shown.
  useEffect(() => {
    void state.load();
    return () => state.stop();
  }, [state]);

  const list = useRef<VirtualListHandle>(null);
  const me = game.me;
  const { board, kind, period, scope } = state;
  const quiz = kind === "quiz";
  // boardPrizes can return a new array on each call. Memoising it keeps the item list below from
  // being rebuilt on renders where nothing relevant changed.
  const prizes = useMemo(
    () => boardPrizes(PrizeInfo.of(app.prizes), period, kind),
    [app.prizes, period, kind],
  );
  const zone = zoneEnd(prizes, period, scope);
  // A guest passes undefined as the user and gets no line. The same zone feeds this text and the
  // line between the rows.
  const line = personalLine(
    texts,
    app.strings.dateShort,
    me && { eligible: me.prizeEligible, eligibleOn: me.prizeEligibleOn },
    prizes,
    zone,
    board,
    kind,
  );
  // A mixed prize counts all points together, so a place in this table does not decide it and the
  // zone line is left out. The prize card itself still shows, because it depends only on the
  // prizes found.
  const { items, meKey } = useMemo(
    () =>
      boardItems(board, state.error !== null, {
        prize: prizes.length > 0,
        guest: !me,
        zone: mixedPrize(prizes) ? undefined : zone,
      }),
    [board, state.error, prizes, me, zone],
  );

  // A failed request ends up in state.error, so the promise handed to the list settles normally in
  // that case too.
  const refresh = useCallback(() => state.load(), [state]);
  const look: RowLook = useMemo(
    () => ({
      texts,
      quiz,
      // Inside the arrow function the name refers to the module's levelOf, not to this property;
      // it fills in the table's kind and the language.
      levelOf: (row: TfBoardRow) => levelOf(row, quiz, lang),
      cityName: (id: string) => app.cityName(id),
      onOpen: (row: TfBoardRow) => void showPlayerCard(context, row.avatar, row.displayName, row.userId),
    }),
    [texts, quiz, app, lang, context],
  );

  const signIn = async () => {
    await openAccountRoute(context);
    // Checked after the account route has closed, so backing out without signing in does not
    // reload. After a sign-in the table must be fetched again to include the player's own row.
    if (game.signedIn) void state.load();
  };
  const openRules = () => void showGameRules(context, me?.points.get("total"), me?.quizPoints.get("total"));
  const openFilter = async () => {
    const picked = await pickScope(context, texts, lang, state.scopes, scope);
    // Without a choice the current scope stays and nothing reloads. Picking the current scope
    // again does reload, since set does not compare values.
    if (picked) void state.set({ scope: picked });
  };

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. It applies only before the first answer or failure; later reloads keep the
  // page.
  if (state.loading) {
    return (
      <div className={styles.root}>
        <div className={styles.spinner}>
          <CircularProgress aria-label={texts.title} />
        </div>
      </div>
    );
  }

  const render = (item: Item) => (
    <_BoardItem
      item={item}
      texts={texts}
      lang={lang}
      state={state}
      prizes={prizes}
      line={line}
      look={look}
      error={state.error === null ? "" : failureText(state.error, app.strings)}
      onSignIn={signIn}
      onFilter={openFilter}
      onRules={openRules}
    />
  );

  return (
    <div className={styles.root} data-testid="game-board">
      <VirtualList items={items} renderItem={render} onRefresh={refresh} radius={14} handle={list} />
      {board?.me && (
        <MeBar
          me={board.me}
          texts={texts}
          quiz={quiz}
          distance={distanceLine(texts, board.me, board.rows, quiz)}
          onTap={() => {
            // There is no key when the row is not drawn, for example rank 151 with a table of
            // three rows, where no card follows the podium. The tap then does nothing.
            if (meKey !== undefined) list.current?.scrollToKey(meKey);
          }}
        />
      )}
    </div>
  );
}

function _BoardItem({
  item,
  texts,
  lang,
  state,
  prizes,
  line,
  look,
  error,
  onSignIn,
  onFilter,
  onRules,
}: {
  item: Item;
  texts: BoardTexts;
  lang: LanguageCode;
  /**
   * The whole state is passed because the items both read the current controls and change them
   * through it.
   */
  state: GameBoardState;
  prizes: readonly BoardPrize[];
  line: string | undefined;
  look: RowLook;
  error: string;
  onSignIn: () => void;
  onFilter: () => void;
  onRules: () => void;
}) {
  // The cases cover the item types of the union, and in the entry case TypeScript knows that the
  // card fields are present.
  switch (item.type) {
    case "tabs":
      // Only the kind is replaced, so switching tabs keeps the selected period and scope.
      return (
        <div className={`${styles.item} ${styles.gap12}`}>
          <KindTabs texts={texts} kind={state.kind} onKind={(kind) => void state.set({ kind })} />
        </div>
      );
    case "prize":
      return (
        <div className={`${styles.item} ${styles.gap12}`}>
          <PrizeCard
            texts={texts}
            lang={lang}
            period={state.period}
            prizes={prizes}
            line={line}
            rules={<RulesButton label={texts.rules} onClick={onRules} />}
          />
        </div>
      );
    case "controls": {
      // The note for the new scope wins over the weekly one: new with week shows newNote, global
      // with week shows weekNote, and global with month shows none.
      const note =
        state.scope === "new" ? texts.newNote : state.period === "week" ? texts.weekNote : undefined;
      return (
        <div className={`${styles.item} ${styles.gap12}`}>
          <Controls
            texts={texts}
            period={state.period}
            narrowed={state.scope !== "global"}
            onPeriod={(period) => void state.set({ period })}
            onFilter={onFilter}
          />
          {note !== undefined && (
            <div className={styles.note} data-testid="board-note">
              {note}
            </div>
          )}
        </div>
      );
    }
    case "guest":
      return (
        <div className={`${styles.item} ${styles.gap12}`}>
          <div className={styles.guest} data-testid="board-guest">
            <span>{texts.guest}</span>
            <button type="button" className={styles.fill} onClick={onSignIn}>
              {texts.signIn}
            </button>
          </div>
        </div>
      );
    case "error":
      // Retry uses the controls as they stand. Starting the load clears the error, so the old
      // table returns while it runs, or the spinner if no table has arrived yet.
      return (
        <div className={styles.item}>
          <div className={styles.error} role="alert">
            {error}
            <button type="button" className={styles.retry} onClick={() => void state.load()}>
              {texts.retry}
            </button>
          </div>
        </div>
      );
    case "empty":
      // The first load shows the spinner instead, so this text means that an answer arrived
      // without rows.
      return (
        <div className={styles.item}>
          <div className={styles.empty}>{texts.empty}</div>
        </div>
      );
    case "podium":
      return (
        <div className={`${styles.item} ${styles.gap12}`}>
          <Podium rows={state.board?.rows ?? []} look={look} />
        </div>
      );
    case "end":
      // Here the estimate is the real height, so the value set in boardItems decides the space
      // below the last row.
      return <div style={{ height: item.estimate }} />;
    case "entry":
      return <_Entry item={item} texts={texts} lang={lang} look={look} />;
  }
}

function _Entry({
  item,
  texts,
  lang,
  look,
}: {
  item: Item & { type: "entry" };
  texts: BoardTexts;
  lang: LanguageCode;
  look: RowLook;
}) {
  const { entry, top, bottom } = item;
  // The unset flags are filtered out before joining. With four rows in the table the card has a
  // single entry, which is both first and last and gets both edge classes.
  const edge = [styles.card, top && styles.cardTop, bottom && styles.cardBottom].filter(Boolean).join(" ");
  let body: React.ReactNode;
  // The zone line and the gap bring no divider, and cardEntries leaves it off the row that follows
  // them, so two separators do not meet.
  if (entry.kind === "zone") body = <ZoneLine texts={texts} lang={lang} />;
  else if (entry.kind === "gap") body = <div className={styles.ellipsis}>⋯</div>;
  else
    body = (
      <>
        {entry.divider && <div className={styles.divider} />}
        <BoardRow row={entry.row as TfBoardRow} look={look} />
      </>
    );
  return (
    <div className={styles.item}>
      <div className={edge}>{body}</div>
    </div>
  );
}
