/*
 * Checks how matches are gathered into competition groups and which group objects are handed out
 * again after a reload. The first suite compares the order of groups and of the matches inside
 * them, and looks up curated positions. The second groups one base list, then a slightly changed
 * copy, through a single `DerivedLists`, because reuse depends on what that instance remembers
 * from earlier calls. Content is compared with `toEqual` against a full grouping, object identity
 * with `===` or `toBe`.
 */
import { describe, expect, it } from "vitest";
import { type Match, MatchState } from "@/models";
import { match } from "@/testing/test-fakes";
import { curatedIndex, DerivedLists, groupMatches } from "./match-groups";

/**
 * The slug doubles as group key, so each competition forms its own group; `extra` is spread last
 * and can override either.
 */
const inGroup = (id: string, slug: string, title: string, extra = {}) =>
  match(id, { leagueSlug: slug, groupKey: slug, groupTitle: title, ...extra });

describe("groupMatches", () => {
  // The pinned fra.1 passes eng.1 despite its later curated place. The other three all get index
  // 1000, so titles decide: "Alpha", "Zeta", then "alpha", since capitals have lower code units.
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

  // The finished match kicks off first, at 12, yet comes last: state outranks time, which only
  // separates the two upcoming ones.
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

  // The sport is part of the key, so a soccer slug under basketball falls back to 1000.
  it.each([
    { key: "soccer/eng.1", index: 0 },
    { key: "soccer/bra.1", index: 19 },
    { key: "baseball/mlb", index: 26 },
    { key: "basketball/eng.1", index: 1000 },
  ])("curated index of $key is $index", ({ key, index }) => {
    expect(curatedIndex(key)).toBe(index);
  });
});

describe("DerivedLists.group", () => {
  const day = [
    inGroup("1", "eng.1", "Premier League"),
    inGroup("2", "esp.1", "LaLiga"),
    inGroup("3", "eng.1", "Premier League", { date: new Date(2026, 2, 14, 13, 0) }),
    inGroup("4", "xyz.1", "Cup"),
    inGroup("5", "esp.1", "LaLiga"),
  ];
  // Copies only record `i`; the others stay the same objects, which is how an unchanged match is
  // recognised.
  const at = (list: readonly Match[], i: number, extra: Partial<Match>) =>
    list.map((m, k) => (k === i ? { ...m, ...extra } : m));
  const none = new Set<string>();

  // A new title, a moved match or a dropped one forces the whole list to be grouped again, yet
  // untouched groups must still come back as the old objects.
  it.each([
    { case: "a new score", next: at(day, 1, { statusText: "1-0" }), rebuilt: ["esp.1"] },
    { case: "a match going live", next: at(day, 0, { state: MatchState.live }), rebuilt: ["eng.1"] },
    { case: "a new title", next: at(day, 3, { groupTitle: "A Cup" }), rebuilt: ["xyz.1"] },
    {
      case: "a match moving group",
      next: at(day, 4, { groupKey: "xyz.1", leagueSlug: "xyz.1", groupTitle: "Cup" }),
      rebuilt: ["esp.1", "xyz.1"],
    },
    { case: "a match dropped", next: day.slice(0, 4), rebuilt: ["esp.1"] },
    { case: "nothing", next: [...day], rebuilt: [] },
  ])("after $case: the groups of a full grouping; only those it touched are new", ({ next, rebuilt }) => {
    const lists = new DerivedLists();
    const before = lists.group(day, none);
    const after = lists.group(next, none);
    expect(after).toEqual(groupMatches(next, () => false));
    for (const g of after) {
      const old = before.find((b) => b.groupKey === g.groupKey);
      expect(g === old, g.groupKey).toBe(!rebuilt.includes(g.groupKey));
    }
  });

  // The newest remembered list holds the changed score, so esp.1 is built anew and then swapped
  // for the equal group remembered from the first call.
  it("hands out a group again when a later reload brings back its very records", () => {
    const lists = new DerivedLists();
    const first = lists.group(day, none);
    lists.group(at(day, 1, { statusText: "1-0" }), none);
    const again = lists.group([...day], none);
    expect(again.find((g) => g.groupKey === "esp.1")).toBe(first.find((g) => g.groupKey === "esp.1"));
  });
});
