/*
 * Checks the card's explanation strings as plain text and numbers, with nothing rendered: the
 * language choice, the level ladder with its closing line, and the rounding of the quiz
 * percentage.
 */
import { describe, expect, it } from "vitest";
import { _levelsPrefix, CardHints, quizAccuracy } from "./card-hints";

describe("CardHints", () => {
  it("chooses Uzbek for uz, English for en and Russian for any other code", () => {
    expect(["uz", "en", "ru", "de"].map((l) => new CardHints(l)._t("u", "r", "e"))).toEqual([
      "u",
      "e",
      "r",
      "r",
    ]);
    // The code "kk" is none of the three languages and has to come out in Russian.
    expect([_levelsPrefix("en", true), _levelsPrefix("kk", false)]).toEqual(["Questions ⚡", "Прогнозы"]);
  });

  it("marks the level reached and names the next one with what it still wants", () => {
    expect(new CardHints("en").ladder(80, false)).toBe(
      [
        "The status comes from all prediction points.",
        "",
        "    Rookie — 0 pts",
        "    Fan — 20 pts",
        "● Connoisseur — 75 pts",
        "    Expert — 200 pts",
        "    Master — 500 pts",
        "    Legend — 1500 pts",
        "",
        "Next «Expert»: 120 pts",
      ].join("\n"),
    );
  });

  it.each([
    { total: 0, quiz: false, marked: "● Новичок — 0 очк.", closing: "До «Болельщик»: 20 очк." },
    { total: 1500, quiz: false, marked: "● Легенда — 1500 очк.", closing: undefined },
    { total: 35, quiz: true, marked: "● Эрудит — 30 ⚡", closing: "До «Аналитик»: 65 ⚡" },
  ])("at $total (quiz $quiz) marks $marked", ({ total, quiz, marked, closing }) => {
    const text = new CardHints("ru").ladder(total, quiz);
    expect(text).toContain(`\n${marked}`);
    // A total on the top rung has no next level, so the text must stop at the last rung, without
    // the blank line and the closing sentence.
    if (closing) expect(text.endsWith(`\n\n${closing}`)).toBe(true);
    else expect(text.endsWith("1500 очк.")).toBe(true);
  });

  // 1 of 8 is exactly 12.5 and must go up to 13; 0 of 0 must give undefined rather than NaN.
  it.each([
    [0, 0, undefined],
    [2, 3, 67],
    [1, 8, 13],
  ])("%i right of %i answered is %s per cent", (correct, answered, want) => {
    expect(quizAccuracy(correct, answered)).toBe(want);
  });
});
