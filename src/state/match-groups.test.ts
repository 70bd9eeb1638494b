import { describe, expect, it } from "vitest";
import { MatchState } from "@/models";
import { curatedIndex, groupMatches } from "./match-groups";
import { match } from "./test-fakes";

const inGroup = (id: string, slug: string, title: string, extra = {}) =>
  match(id, { leagueSlug: slug, groupKey: slug, groupTitle: title, ...extra });

describe("groupMatches", () => {
  it("orders pinned, then curated, then by title in code-unit order", () => {
    const groups = groupMatches(
      [
        inGroup("1", "zz.1", "alpha"),
        inGroup("2", "eng.1", "Premier League"),
        inGroup("3", "yy.1", "Zeta"),
        inGroup("4", "fra.1", "Ligue 1"),
        inGroup("5", "xx.1", "Alpha"),
      ],
      (key) => key === "soccer/fra.1",
    );
    expect(groups.map((g) => g.leagueSlug)).toEqual(["fra.1", "eng.1", "xx.1", "yy.1", "zz.1"]);
  });

  it("sorts live before upcoming before finished, then by kick-off", () => {
    const at = (h: number) => new Date(2026, 2, 14, h);
    const [g] = groupMatches(
      [
        inGroup("done", "eng.1", "PL", { state: MatchState.post, date: at(12) }),
        inGroup("late", "eng.1", "PL", { date: at(20) }),
        inGroup("live", "eng.1", "PL", { state: MatchState.live, date: at(18) }),
        inGroup("early", "eng.1", "PL", { date: at(14) }),
      ],
      () => false,
    );
    expect(g!.matches.map((m) => m.id)).toEqual(["live", "early", "late", "done"]);
  });

  it("keys a group by its first match when competitions share a group key", () => {
    const groups = groupMatches(
      [
        match("1", { groupKey: "g", leagueSlug: "eng.1" }),
        match("2", { groupKey: "g", leagueSlug: "esp.1" }),
      ],
      () => false,
    );
    expect(groups).toHaveLength(1);
    expect(groups[0]!.key).toBe("soccer/eng.1");
    expect(groupMatches([], () => false)).toEqual([]);
  });

  it.each([
    { key: "soccer/eng.1", index: 0 },
    { key: "soccer/bra.1", index: 19 },
    { key: "baseball/mlb", index: 26 },
    { key: "basketball/eng.1", index: 1000 },
  ])("curated index of $key is $index", ({ key, index }) => {
    expect(curatedIndex(key)).toBe(index);
  });
});
