// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GAME_HOME_TEXTS } from "@/l10n/game-home-texts";
import { type Match, MatchState, TfPrediction } from "@/models";
import { match, side } from "@/testing/test-fakes";
import type { GameRow } from "./game-home-state";
import { livePoints, MatchLine, pickLabel, shortDur } from "./match-line";

const en = GAME_HOME_TEXTS.en;
/**
 * Built from local date parts because the line prints local hours: 45 minutes after this instant
 * must read 12:45 whatever zone the machine is in.
 */
const NOW = new Date(2026, 2, 14, 12, 0).getTime();
const HOUR = 3_600_000;
const MIN = 60_000;
/**
 * The spread comes last, so `json` can replace the default pick; `p({})` is a plain pick of "1"
 * with no predicted score.
 */
const p = (json: Record<string, unknown>) => TfPrediction.fromJson({ pick: "1", ...json });

describe("match line texts", () => {
  // Seconds are cut, not rounded: 45 min 59 s still reads 45 min. A full hour keeps its zero
  // minutes, as trunc(60 / 60) = 1 and 60 % 60 = 0.
  it.each([
    { ms: 11 * HOUR + 59 * MIN, en: "11 h 59", ru: "11 ч 59", uz: "11 soat 59" },
    { ms: 45 * MIN + 59_000, en: "45 min", ru: "45 мин", uz: "45 daq" },
    { ms: HOUR, en: "1 h 0", ru: "1 ч 0", uz: "1 soat 0" },
  ])("the countdown of $ms ms", ({ ms, ...want }) => {
    for (const lang of ["en", "ru", "uz"] as const)
      expect(shortDur(GAME_HOME_TEXTS[lang], ms)).toBe(want[lang]);
  });

  // In the last case both a pick and two goals are present, and the goals win: "0:2" rather than
  // "П2". A predicted 0 must count as a goal number, not as missing.
  it.each([
    { json: { pick: "2" }, label: "П2" },
    { json: { pick: "1" }, label: "П1" },
    { json: { pick: "X" }, label: "X" },
    { json: { pick: "2", home: 0, away: 2 }, label: "0:2" },
  ])("the pill of $json reads $label", ({ json, label }) => {
    expect(pickLabel(p(json))).toBe(label);
  });

  // Outcome 3 and exact 10 points.
  it.each([
    { json: { pick: "1", home: 2, away: 1 }, home: "2", away: "1", n: 13 },
    { json: { pick: "1" }, home: "2", away: "1", n: 3 },
    { json: { pick: "1", home: 3, away: 1 }, home: "2", away: "1", n: 3 },
    { json: { pick: "X" }, home: "2", away: "1", n: 0 },
    { json: { pick: "2" }, home: "0", away: "1", n: 3 },
    { json: { pick: "1" }, home: "", away: "1", n: undefined },
    { json: { pick: "1" }, home: "2 (4)", away: "1", n: undefined },
  ])("live $home:$away with $json would earn $n", ({ json, home, away, n }) => {
    // At 2:1 the outcome is "1": a predicted 2:1 earns 3 + 10 = 13, a predicted 3:1 just the 3,
    // and a pick of "X" 0. A score such as "2 (4)" is not all digits, so the answer is undefined,
    // which the line shows as no points at all rather than as "+0".
    expect(livePoints(p(json), home, away, 3, 10)).toBe(n);
  });
});

/**
 * Renders one row and returns its button. The key stays "B1" unless `extra` replaces it, and
 * getByTestId throws when two elements match, so one render at a time may be on the page.
 */
function line(m: Match, extra: Partial<GameRow> = {}, inTournament = false) {
  const row: GameRow = { match: m, key: "B1", prediction: undefined, open: false, ...extra };
  render(
    <MatchLine
      row={row}
      texts={en}
      onTap={() => {}}
      inTournament={inTournament}
      outcomePoints={3}
      exactPoints={10}
      now={NOW}
    />,
  );
  return screen.getByTestId("game-row-B1");
}

const scored = (state: MatchState, home: string, away: string, extra: Partial<Match> = {}) =>
  match("1", {
    state,
    home: side("Lazio", { score: home }),
    away: side("Torino", { score: away, isHome: false }),
    ...extra,
  });

describe("MatchLine", () => {
  it("an open row within 12 hours shows its kick-off, countdown and the pick pill", () => {
    const el = line(match("1", { date: new Date(NOW + 45 * MIN) }), { open: true }, true);
    // Text content joins the spans without blanks: the kick-off "12:45" runs straight into the
    // countdown "45 min".
    expect(el).toHaveTextContent("12:4545 min🏆Home1Away1Pick");
    expect(screen.getByTestId("game-row-tour-B1")).toBeInTheDocument();
  });

  // The limit is strict: a row exactly 12 hours ahead is not under it. The closed row is just one
  // hour ahead, so there it is `open` alone that hides the countdown.
  it.each([
    { name: "exactly 12 hours ahead", date: new Date(NOW + 12 * HOUR), open: true },
    { name: "closed", date: new Date(NOW + HOUR), open: false },
  ])("$name: no countdown", ({ date, open }) => {
    const el = line(match("1", { date }), { open, prediction: open ? undefined : p({}) });
    // The kick-off time is still in the text, so the pattern asks for digits, a blank and a unit,
    // which a time like "13:00" does not match.
    expect(el).not.toHaveTextContent(/\d+ (h|min)/);
  });

  // Expected texts run in drawing order: time, home side and score, away side and score, pill,
  // points. "Torino12:1" is therefore Torino's 1 followed by the pill "2:1". At a live 0:0 the
  // outcome is "X", so a pick of "1" shows "now +0": a computed 0 is still printed.
  it.each([
    {
      name: "live with a clock",
      m: scored(MatchState.live, "2", "1", { clock: "67'" }),
      pred: { home: 2, away: 1 },
      text: "67'Lazio2Torino12:1now +13",
    },
    {
      name: "live without a clock",
      m: scored(MatchState.live, "0", "0", { clock: "" }),
      pred: {},
      text: "LIVELazio0Torino0П1now +0",
    },
    {
      name: "live with a score note",
      m: scored(MatchState.live, "", "", { clock: "10'" }),
      pred: {},
      text: "10'LazioTorinoП1",
    },
    {
      name: "finished, settled with 0",
      m: scored(MatchState.post, "0", "1"),
      pred: { settled: true, points: 0 },
      text: "15:00Lazio0Torino1П1+0",
    },
    {
      name: "finished, settled with 13",
      m: scored(MatchState.post, "2", "1"),
      pred: { home: 2, away: 1, settled: true, points: 13 },
      text: "15:00Lazio2Torino12:1+13",
    },
    {
      name: "finished, not settled",
      m: scored(MatchState.post, "2", "1"),
      pred: {},
      text: "15:00Lazio2Torino1П1counting",
    },
  ])("$name", ({ m, pred, text }) => {
    const el = line(m, { prediction: p(pred) });
    expect(el).toHaveTextContent(text);
    // Points of 1 or more show in green, none in grey.
    expect(el.querySelector("[data-good]") !== null).toBe(text.endsWith("+13"));
  });
});
