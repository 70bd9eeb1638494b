/*
 * Pins down how a points total maps to a level and to the one after it, on both ladders. The
 * tables probe totals at and just below thresholds, and further tests cover record identity,
 * ladder order and the language fallback.
 */
import { describe, expect, it } from "vitest";
import { GameLevel } from "./game-level";

const nameOf = (total: number, isQuiz = false) => GameLevel.of(total, isQuiz).nameEn;
/**
 * Gives undefined at the top of a ladder, which the last rows of both tables expect.
 */
const nextOf = (total: number, isQuiz = false) => GameLevel.next(total, isQuiz)?.nameEn;

describe("GameLevel", () => {
  // A threshold belongs to the level it opens: 19 is still Rookie, 20 is Fan. For -5 both columns
  // say Rookie, because the first minimum above -5 is 0.
  it.each([
    [-5, "Rookie", "Rookie"],
    [0, "Rookie", "Fan"],
    [19, "Rookie", "Fan"],
    [20, "Fan", "Connoisseur"],
    [74, "Fan", "Connoisseur"],
    [75, "Connoisseur", "Expert"],
    [199, "Connoisseur", "Expert"],
    [200, "Expert", "Master"],
    [499, "Expert", "Master"],
    [500, "Master", "Legend"],
    [1499, "Master", "Legend"],
    [1500, "Legend", undefined],
    [100_000, "Legend", undefined],
  ])("prediction total %d is %s, next %s", (total, level, next) => {
    expect([nameOf(total), nextOf(total)]).toEqual([level, next]);
  });

  it.each([
    [-1, "Student", "Student"],
    [29, "Student", "Erudite"],
    [30, "Erudite", "Analyst"],
    [99, "Erudite", "Analyst"],
    [100, "Analyst", "Professor"],
    [250, "Professor", "Encyclopedia"],
    [599, "Professor", "Encyclopedia"],
    [600, "Encyclopedia", "Football genius"],
    [1500, "Football genius", undefined],
  ])("quiz total %d is %s, next %s", (total, level, next) => {
    expect([nameOf(total, true), nextOf(total, true)]).toEqual([level, next]);
  });

  it("gives the same record for the same total, and different ladders for the same total", () => {
    // toBe compares identity: 50 and 60 both lie between 20 and 75, so they must yield one shared
    // object.
    expect(GameLevel.of(50)).toBe(GameLevel.of(60));
    expect([nameOf(50), nameOf(50, true)]).toEqual(["Fan", "Erudite"]);
    expect(GameLevel.next(19)!.min - 19).toBe(1);
  });

  it("keeps each ladder at six levels rising strictly from 0", () => {
    for (const ladder of [GameLevel.predictionLevels, GameLevel.quizLevels]) {
      expect(ladder).toHaveLength(6);
      expect(ladder[0]!.min).toBe(0);
      // Both lookups scan by minimum, so they rely on this rising order.
      expect(ladder.every((l, i) => i === 0 || l.min > ladder[i - 1]!.min)).toBe(true);
    }
  });

  it.each([
    ["en", "Fan"],
    ["uz", "Muxlis"],
    ["ru", "Болельщик"],
    ["", "Болельщик"],
    ["de", "Болельщик"],
  ])("names in %j: %s", (lang, name) => {
    expect(GameLevel.of(20).name(lang)).toBe(name);
  });
});
