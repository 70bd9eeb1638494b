/*
 * Shows a bottom sheet in which the player predicts a match by outcome, by exact score or both.
 * Steppers, chips and outcome buttons all feed one choice object through two pure functions that
 * keep score and pick in agreement. Saving sends that choice to the game state; success closes the
 * sheet and leads to the snack bar, while failure leaves the choice in place under a message. A
 * row that is no longer open gets the same layout with inert controls, and only then is the
 * crowd's split requested.
 */
import AddRoundedIcon from "@mui/icons-material/AddRounded";
import RemoveRoundedIcon from "@mui/icons-material/RemoveRounded";
import { CircularProgress } from "@mui/material";
import { useState } from "react";
import { ServerApiException } from "@/api/server-api-exception";
import { type GameHomeTexts, gameHomeTexts } from "@/l10n/game-home-texts";
import type { Competitor, TfPick } from "@/models";
import type { GameState } from "@/state/game-state";
import { AppScope } from "@/ui/app-scope";
import { useLayerTitleId } from "@/ui/layers";
import type { UiContext } from "@/ui/ui-context";
import { useLanguage } from "@/ui/use-language";
import { useRequest } from "@/ui/use-request";
import { TeamLogo } from "@/widgets/team-logo";
import type { GameRow } from "./game-home-state";
import { _hm } from "./match-line";
import styles from "./pick-sheet.module.css";

/**
 * The upper bound for either side's goals, enforced by the clamp and not by disabling the plus
 * button.
 */
const MAX_GOALS = 15;
/** The score chips, in the order they show. */
const CHIPS: readonly (readonly [number, number])[] = [
  [1, 0],
  [2, 1],
  [2, 0],
  [1, 1],
  [0, 0],
  [2, 2],
  [0, 1],
  [1, 2],
  [0, 2],
  [3, 1],
];
const CODES: readonly TfPick[] = ["1", "X", "2"];

/**
 * Reads the score from the home side: 2:1 gives "1", 1:1 gives "X" and 0:2 gives "2".
 */
const outcomeOf = (h: number, a: number): TfPick => (a < h ? "1" : a === h ? "X" : "2");
/**
 * Cuts the fraction, then bounds the number: 16 becomes 15, -1 becomes 0 and 2.7 becomes 2.
 */
const clampGoals = (n: number) => Math.min(MAX_GOALS, Math.max(0, Math.trunc(n)));
const nameOf = (side: Competitor) => side.shortName || side.name;

/** The choice of the sheet: the score, when given, always agrees with the pick. */
export interface PickChoice {
  readonly pick: TfPick | undefined;
  readonly home: number | undefined;
  readonly away: number | undefined;
}

/**
 * The former choice plays no part, since a score fully determines the pick. Clamping must come
 * before the comparison: 16:15 becomes 15:15 and therefore "X", where the raw numbers would have
 * given "1".
 */
export function _setScore(_: PickChoice, h: number, a: number): PickChoice {
  const home = clampGoals(h);
  const away = clampGoals(a);
  return { pick: outcomeOf(home, away), home, away };
}

/** A pick that contradicts the score clears it. */
export function _setPick(choice: PickChoice, pick: TfPick): PickChoice {
  const { home, away } = choice;
  // With 2:1 set, "X" or "2" drops both goals while "1" keeps them. Goals are cleared as a pair,
  // so no half score is left behind.
  if (home !== undefined && away !== undefined && outcomeOf(home, away) !== pick) {
    return { pick, home: undefined, away: undefined };
  }
  return { ...choice, pick };
}

export interface PickSheetDeps {
  readonly game: GameState;
  /** The crowd's split of a closed match. */
  readonly pickSplit: (key: string) => Promise<Map<string, number>>;
}

/**
 * Opens the pick sheet of a row; resolves when it closes. A save closes it and says so in the snack
 * bar; a failure keeps it open with the message.
 */
export async function showPickSheet(context: UiContext, deps: PickSheetDeps, row: GameRow): Promise<void> {
  // `close(true)` is passed on as the save callback, so a truthy result means that the prediction
  // was accepted. The `closed` signal tells the sheet that it has gone while a request was still
  // out.
  const saved = await context.ui.showSheet<true>((close, closed) => (
    <PickSheet deps={deps} row={row} onSaved={() => close(true)} closed={closed} />
  ));
  // The language is read after the sheet has closed, so the message follows a change made in the
  // meantime.
  if (saved) context.ui.showSnack(gameHomeTexts(context.app.lang).saved);
}

interface PickSheetProps {
  deps: PickSheetDeps;
  row: GameRow;
  onSaved: () => void;
  closed: AbortSignal;
}

function PickSheet({ deps, row, onSaved, closed }: PickSheetProps) {
  const app = AppScope.read();
  const t = gameHomeTexts(useLanguage());
  const titleId = useLayerTitleId();
  const saved = row.prediction;
  // The initialiser runs on the first render only, so a later change of the row does not overwrite
  // what the player has chosen. Saved goals are taken only as a pair; a lone one is dropped.
  const [choice, setChoice] = useState<PickChoice>(() => ({
    pick: saved?.pick as TfPick | undefined,
    home: saved?.home !== undefined && saved.away !== undefined ? saved.home : undefined,
    away: saved?.home !== undefined && saved.away !== undefined ? saved.away : undefined,
  }));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const open = row.open;
  const { match } = row;

  const save = async () => {
    const pick = choice.pick;
    // Stops a save without a pick and a second one while the first is out; the button is disabled
    // under the same conditions.
    if (!pick || saving) return;
    setSaving(true);
    setError(undefined);
    // Goals are sent only as a pair. A pick alone passes an empty object, so the request has no
    // score.
    const goals =
      choice.home !== undefined && choice.away !== undefined ? { home: choice.home, away: choice.away } : {};
    try {
      await deps.game.predict(row.key, pick, goals);
      // The request is not cancelled when the sheet closes. Once it has closed, the answer must
      // neither close it again nor touch its state.
      if (closed.aborted) return;
      onSaved();
    } catch (e) {
      if (closed.aborted) return;
      // An error that is not a server exception has no code, so undefined is passed and the text
      // lookup picks the message.
      setError(app.strings.tfError(e instanceof ServerApiException ? e.code : undefined));
      // Reset only on failure. After a success the button stays disabled while the sheet goes
      // away.
      setSaving(false);
    }
  };

  // Steppers and chips both come through here, so the pick follows the score. A stepper passes 0
  // for a side not set yet: the first plus for home on an empty sheet gives 1:0 and "1".
  const score = (h: number, a: number) => setChoice((c) => _setScore(c, h, a));
  // Decides whether the summary and the save button show the score or only the outcome.
  const both = choice.home !== undefined && choice.away !== undefined;
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden />
      <h2 id={titleId} className={styles.league}>
        {match.leagueName}
      </h2>
      <div className={styles.scoreRow}>
        <SideBlock side={match.home} />
        <Stepper
          value={choice.home}
          open={open}
          label={t.homeGoals}
          more={t.more(nameOf(match.home))}
          fewer={t.fewer(nameOf(match.home))}
          onAsk={(x) => score(x, choice.away ?? 0)}
        />
        <span className={styles.colon} aria-hidden>
          :
        </span>
        <Stepper
          value={choice.away}
          open={open}
          label={t.awayGoals}
          more={t.more(nameOf(match.away))}
          fewer={t.fewer(nameOf(match.away))}
          onAsk={(y) => score(choice.home ?? 0, y)}
        />
        <SideBlock side={match.away} />
      </div>
      <p className={styles.caption}>{t.resultOnly.toLocaleUpperCase(app.lang)}</p>
      <PickButtons
        row={row}
        texts={t}
        selected={choice.pick}
        onPick={(p) => setChoice((c) => _setPick(c, p))}
        deps={deps}
      />
      {open && (
        <>
          <p className={styles.caption}>{t.common.toLocaleUpperCase(app.lang)}</p>
          <div className={styles.chips}>
            {CHIPS.map(([h, a]) => {
              // Derived from the score, so reaching 2:1 with the steppers also marks that chip,
              // and 4:0 marks none.
              const selected = choice.home === h && choice.away === a;
              return (
                <button
                  key={`${h}-${a}`}
                  type="button"
                  data-testid={`score-${h}-${a}`}
                  aria-pressed={selected}
                  className={styles.chip}
                  onClick={() => score(h, a)}
                >
                  {h}:{a}
                </button>
              );
            })}
          </div>
        </>
      )}
      {choice.pick && (
        <p className={styles.summary} aria-live="polite">
          {summaryText(t, choice, row)}
          {" · "}
          {both ? `${choice.home}:${choice.away}` : t.exactHint(app.exactPoints)}
        </p>
      )}
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      {open ? (
        <button
          type="button"
          data-testid="pick-save"
          className={styles.save}
          disabled={!choice.pick || saving}
          aria-busy={saving}
          onClick={() => void save()}
        >
          {saving ? (
            <CircularProgress size={20} sx={{ color: "#fff" }} aria-label={t.saveResult} />
          ) : both ? (
            t.saveScore(choice.home ?? 0, choice.away ?? 0)
          ) : (
            t.saveResult
          )}
        </button>
      ) : (
        <p className={styles.closed}>{t.closed}</p>
      )}
      {open && <p className={styles.until}>{t.openUntil(_hm(match.date))}</p>}
    </div>
  );
}

/**
 * Called only when there is a pick, so whatever is neither "X" nor "1" is the away side.
 */
function summaryText(t: GameHomeTexts, choice: PickChoice, row: GameRow): string {
  if (choice.pick === "X") return t.draw;
  return t.win(nameOf(choice.pick === "1" ? row.match.home : row.match.away));
}

function SideBlock({ side }: { side: Competitor }) {
  return (
    <div className={styles.sideBlock}>
      <TeamLogo logo={side.logo} size={48} />
      <span className={styles.sideName}>{nameOf(side)}</span>
    </div>
  );
}

interface StepperProps {
  value: number | undefined;
  open: boolean;
  label: string;
  more: string;
  fewer: string;
  /**
   * Receives the number wanted, not a step up or down. It may lie above the limit; the receiver
   * clamps it.
   */
  onAsk: (value: number) => void;
}

/**
 * Keeps no number of its own. An unset value counts as 0 for the arithmetic but shows a dash, and
 * minus is disabled below 1. At 15, plus still asks for 16 and the value stays at 15.
 */
function Stepper({ value, open, label, more, fewer, onAsk }: StepperProps) {
  const current = value ?? 0;
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={styles.round}
        disabled={!open}
        aria-label={more}
        onClick={() => onAsk(current + 1)}
      >
        <AddRoundedIcon fontSize="small" />
      </button>
      <output className={styles.goals} data-set={value === undefined ? undefined : ""} aria-label={label}>
        {value ?? "–"}
      </output>
      <button
        type="button"
        className={styles.round}
        disabled={!open || current < 1}
        aria-label={fewer}
        onClick={() => onAsk(current - 1)}
      >
        <RemoveRoundedIcon fontSize="small" />
      </button>
    </div>
  );
}

interface PickButtonsProps {
  row: GameRow;
  texts: GameHomeTexts;
  selected: TfPick | undefined;
  onPick: (pick: TfPick) => void;
  deps: PickSheetDeps;
}

/**
 * The closed variant is a component of its own because its request runs through a hook, and hooks
 * can't be called conditionally. Mounting it only for closed rows keeps open ones from asking for
 * the split.
 */
function PickButtons({ row, texts, selected, onPick, deps }: PickButtonsProps) {
  const subs: Record<TfPick, string> = {
    "1": nameOf(row.match.home),
    X: texts.draw,
    "2": nameOf(row.match.away),
  };
  return (
    <div className={styles.picks}>
      {row.open ? (
        CODES.map((code) => (
          <PickButton
            key={code}
            code={code}
            sub={subs[code]}
            selected={selected === code}
            onTap={() => onPick(code)}
          />
        ))
      ) : (
        <ClosedPicks row={row} subs={subs} selected={selected} deps={deps} />
      )}
    </div>
  );
}

/** A closed match: the buttons are inert and show how the crowd picked once that arrives. */
function ClosedPicks({
  row,
  subs,
  selected,
  deps,
}: {
  row: GameRow;
  subs: Record<TfPick, string>;
  selected: TfPick | undefined;
  deps: PickSheetDeps;
}) {
  const split = useRequest(() => deps.pickSplit(row.key));
  // Until the request is done, and also if it fails, there are no shares and the buttons appear
  // without percentages.
  const shares = split.status === "done" ? split.value : undefined;
  return CODES.map((code) => (
    <PickButton
      key={code}
      code={code}
      sub={subs[code]}
      selected={selected === code}
      percent={shares?.get(code)}
    />
  ));
}

interface PickButtonProps {
  code: TfPick;
  sub: string;
  selected: boolean;
  /**
   * Left out for a closed match, which is what marks the button as inert.
   */
  onTap?: () => void;
  percent?: number;
}

/**
 * Uses `aria-disabled` instead of `disabled`, so an inert button can still take focus and be read
 * out. For a tappable button, `false || undefined` leaves the attribute out altogether. A share of
 * 0 is still drawn, because only undefined hides it.
 */
function PickButton({ code, sub, selected, onTap, percent }: PickButtonProps) {
  return (
    <button
      type="button"
      data-testid={`pick-${code}`}
      className={styles.pick}
      aria-pressed={selected}
      aria-disabled={onTap === undefined || undefined}
      data-selected={selected ? "" : undefined}
      onClick={onTap}
    >
      <span className={styles.pickLabel}>{code}</span>
      <span className={styles.pickSub}>{sub}</span>
      {percent !== undefined && <span className={styles.percent}>{percent}%</span>}
    </button>
  );
}
