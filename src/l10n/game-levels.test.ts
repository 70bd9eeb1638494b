/*
 * Checks the badge, countdown and prize title helpers of the game levels module against literal
 * texts in the three languages. The cases run as tables, one test per row, and dwell on the edges:
 * unknown languages, unknown codes and the turn from hours to days. Wording changed in the module
 * must be changed here as well.
 */
import { describe, expect, it } from "vitest";
import { BADGE_RULES, badgeHow, badgeNames, inDur, prizeGroupTitle } from "./game-levels";

/**
 * Milliseconds in a minute, so the rows below can state their times in minutes.
 */
const MIN = 60_000;

describe("badge texts", () => {
  it.each([
    { code: "sniper", lang: "en", name: "Sniper", how: "10 exact scores" },
    { code: "sniper", lang: "de", name: "Снайпер", how: "10 точных счетов" },
    { code: "streak_7", lang: "uz", name: "Ketma-ket 7 kun", how: "Ketma-ket 7 kun" },
    { code: "brave", lang: "ru", name: "Смельчак", how: "" },
    { code: "trophy_1", lang: "en", name: "trophy_1", how: "" },
    { code: "toString", lang: "en", name: "toString", how: "" },
    { code: "", lang: "uz", name: "", how: "" },
  ])("$code in $lang: $name / $how", ({ code, lang, name, how }) => {
    expect([badgeNames(lang, code), badgeHow(lang, code)]).toEqual([name, how]);
  });

  it("has a rule for the thirteen badges of the sheet, in its order", () => {
    // toEqual on an array compares positions too, so moving a badge within BADGE_RULES fails this
    // test even when none is lost.
    expect(Object.keys(BADGE_RULES)).toEqual([
      "first_blood",
      "sniper",
      "oracle",
      "night_owl",
      "loyal_fan",
      "local_hero",
      "streak_3",
      "streak_7",
      "streak_30",
      "streak_100",
      "quiz_perfect_day",
      "quiz_lightning",
      "quiz_clean_week",
    ]);
  });
});

describe("inDur", () => {
  it.each([
    [0.5, "en", "in 0 min"],
    [65, "en", "in 1 h 5 min"],
    [24 * 60, "en", "in 1 d"],
    [23 * 60 + 59, "en", "in 23 h 59 min"],
    [50 * 60, "ru", "через 2 дн"],
    [59, "ru", "через 59 мин"],
    [125, "uz", "2 soat 5 daqdan so‘ng"],
  ])("%d minutes in %s: %s", (minutes, lang, text) => {
    expect(inDur(minutes * MIN, lang)).toBe(text);
  });
});

describe("prizeGroupTitle", () => {
  it.each([
    ["quiz", "week", "en", "Questions: best of the week"],
    ["all", "month", "ru", "Все очки: лучшие месяца"],
    ["predict", "month", "uz", "Prognozlar: oyning eng yaxshilari"],
    ["other", "season", "en", "Predictions: best of the month"],
  ])("%s/%s in %s: %s", (board, period, lang, title) => {
    expect(prizeGroupTitle(board, period, lang)).toBe(title);
  });
});
