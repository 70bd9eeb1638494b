/*
 * Checks how raw prize rules become display lines and ordered groups. Plain literals go through
 * the real parser and the real wording functions with nothing mocked, so a change to a fallback or
 * to a translated phrase shows up here as well.
 */
import { describe, expect, it } from "vitest";
import { _prizeGroups, PrizeInfo } from "./prize-info";

describe("PrizeInfo", () => {
  it("reads malformed rules with each field's fallback and skips what is not an object", () => {
    const rules = PrizeInfo.of([
      5,
      "x",
      null,
      {},
      { rank_from: 1.9, rank_to: "3", premium_days: "30", board: 7, period: null, title_ru: 5, title_uz: "" },
    ]);
    // The last rule shows each conversion: 1.9 is cut to 1, the text "3" is not a number and gives
    // 0, and board 7 becomes the text "7". An empty title_uz stays "" instead of turning
    // undefined, which `what` depends on.
    expect(
      rules.map((r) => [r.board, r.period, r.rankFrom, r.rankTo, r.premiumDays, r.titleRu, r.titleUz]),
    ).toEqual([
      ["predict", "month", 0, 0, undefined, undefined, undefined],
      ["7", "month", 1, 0, undefined, undefined, ""],
    ]);
    // An array does not count as a JSON object, so it yields no rule, whereas {} yields one made
    // of fallbacks.
    expect(PrizeInfo.fromJson([])).toBeUndefined();
  });

  // The last case has an empty Uzbek title: only a missing one falls back to title_ru, so "" leads
  // to the 5 days and not to "Футболка".
  it.each([
    {
      rule: { rank_from: 1, rank_to: 1, premium_days: 30 },
      lang: "en",
      line: "Place 1 — 30 days of premium",
    },
    { rule: { rank_from: 1, rank_to: 1, premium_days: 30 }, lang: "ru", line: "1 место — 30 дн. премиума" },
    { rule: { rank_from: 1, rank_to: 1, premium_days: 30 }, lang: "uz", line: "1-o‘rin — 30 kun premium" },
    { rule: { rank_from: 2, rank_to: 3, premium_days: 7 }, lang: "ru", line: "2–3 места — 7 дн. премиума" },
    {
      rule: { rank_from: 4, rank_to: 10, premium_days: 30 },
      lang: "uz",
      line: "4–10-o‘rin — 30 kun premium",
    },
    { rule: { rank_from: 1, rank_to: 1 }, lang: "en", line: "Place 1 — 0 days of premium" },
    { rule: { rank_from: 1, rank_to: 1, title_ru: "Футболка" }, lang: "en", line: "Place 1 — Футболка" },
    { rule: { rank_from: 1, rank_to: 1, title_ru: "Футболка" }, lang: "uz", line: "1-o‘rin — Футболка" },
    {
      rule: { rank_from: 1, rank_to: 1, title_ru: "Футболка", title_uz: "Futbolka" },
      lang: "uz",
      line: "1-o‘rin — Futbolka",
    },
    {
      rule: { rank_from: 1, rank_to: 1, premium_days: 5, title_ru: "Футболка", title_uz: "" },
      lang: "uz",
      line: "1-o‘rin — 5 kun premium",
    },
  ])("$rule in $lang reads $line", ({ rule, lang, line }) => {
    expect(PrizeInfo.fromJson(rule)!.line(lang)).toBe(line);
  });

  it("groups by board then period, month first, each from the lowest first place, others in no group", () => {
    const groups = _prizeGroups([
      { board: "quiz", rank_from: 4, rank_to: 4, premium_days: 1 },
      { board: "predict", period: "week", rank_from: 1, rank_to: 1 },
      { board: "quiz", rank_from: 1, rank_to: 1, premium_days: 2 },
      { board: "predict", period: "season", rank_from: 1, rank_to: 1 },
      { rank_from: 2, rank_to: 3, title_ru: "a" },
      { board: "quiz", rank_from: 1, rank_to: 1, premium_days: 3 },
      { rank_from: 1, rank_to: 1 },
    ]);
    // Rules without board or period land in predict/month; "season" is not a listed period, so
    // that rule vanishes.
    expect(groups.map((g) => [g.board, g.period, g.prizes.map((p) => p.rankFrom)])).toEqual([
      ["predict", "month", [1, 2]],
      ["predict", "week", [1]],
      ["quiz", "month", [1, 1, 4]],
    ]);
    // The two quiz rules for place 1 keep their input order, 2 days before 3, which needs a stable
    // sort.
    expect(groups[2]!.prizes.map((p) => p.premiumDays)).toEqual([2, 3, 1]);
    expect(_prizeGroups([])).toEqual([]);
  });
});
