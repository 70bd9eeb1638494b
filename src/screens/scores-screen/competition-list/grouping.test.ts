/*
 * Pins down how a league slug and a title become a region and a name, and how the match groups of
 * a day are gathered into ranked countries. The first two suites are tables over pure functions.
 * The last builds one shared day of matches, groups it through groupMatches and groupByCountry,
 * and checks order, counts and object identity. Its fixtures are read by each of its tests, so a
 * test that changed them would disturb the others.
 */
import { describe, expect, it } from "vitest";
import { MatchState } from "@/models";
import { groupMatches } from "@/state/match-groups";
import { match } from "@/testing/test-fakes";
import { groupByCountry, regionOf, splitCompetition } from "./grouping";

describe("regionOf", () => {
  // The prefix is compared whole: "uefanations.1" gives "uefanations", which is not "uefa", so it
  // has no region. A slug without a dot, such as "concacaf", is its own prefix, and upper case
  // makes no difference.
  it.each([
    { slug: "uefa.champions", region: "eu" },
    { slug: "UEFA.europa.conf", region: "eu" },
    { slug: "fifa.world", region: "world" },
    { slug: "club.friendly", region: "world" },
    { slug: "campeones.cup", region: "world" },
    { slug: "concacaf", region: "world" },
    { slug: "eng.1", region: undefined },
    { slug: "nba", region: undefined },
    { slug: "uefanations.1", region: undefined },
  ])("$slug gives $region", ({ slug, region }) => {
    expect(regionOf(slug)).toBe(region);
  });
});

describe("splitCompetition", () => {
  // The region labels are fixed here, so "Europe" or "World" in a result shows which region the
  // slug led to.
  const split = (title: string, slug: string, lang = "en") =>
    splitCompetition(title, slug, "Europe", "World", lang);

  // A separator in the title wins over the slug, and only the first one splits: "Open · Men's
  // Singles · Final" keeps the rest joined as the name. Without one, the label comes from the
  // region, then from the slug's country, and stays empty when neither is found.
  it.each([
    { title: "England · Premier League", slug: "eng.1", parts: ["England", "Premier League"] },
    { title: "Open · Men's Singles · Final", slug: "atp", parts: ["Open", "Men's Singles · Final"] },
    { title: "Champions League", slug: "uefa.champions", parts: ["Europe", "Champions League"] },
    { title: "World Cup", slug: "fifa.world", parts: ["World", "World Cup"] },
    { title: "Premier League", slug: "eng.1", parts: ["England", "Premier League"] },
    { title: "NBA", slug: "nba", parts: ["", "NBA"] },
    { title: "Some Cup", slug: "xyz.1", parts: ["", "Some Cup"] },
  ])("$title ($slug) gives $parts", ({ title, slug, parts }) => {
    expect(split(title, slug)).toEqual(parts);
  });

  it("names the country in the language given", () => {
    expect(split("Superliga", "uzb.1", "uz")).toEqual(["O‘zbekiston", "Superliga"]);
    expect(split("Суперлига", "uzb.1", "ru")).toEqual(["Узбекистан", "Суперлига"]);
  });
});

describe("groupByCountry", () => {
  // The ids give the arrival order, deliberately unlike the expected ranking: Turkmenistan comes
  // eighth and must end up first. "eng.1" occurs twice, in 3 and 11, so England has three games in
  // two competitions, and match 6 is its live one.
  const day = [
    match("1", { leagueSlug: "nba", groupKey: "nba", groupTitle: "NBA", sportId: "basketball" }),
    match("2", { leagueSlug: "esp.1", groupKey: "esp.1", groupTitle: "LaLiga" }),
    match("3", { leagueSlug: "eng.1", groupKey: "eng.1", groupTitle: "England · Premier League" }),
    match("4", { leagueSlug: "uefa.europa", groupKey: "uefa.europa", groupTitle: "Europa League" }),
    match("5", { leagueSlug: "club.friendly", groupKey: "club.friendly", groupTitle: "Club Friendlies" }),
    match("6", {
      leagueSlug: "eng.2",
      groupKey: "eng.2",
      groupTitle: "Championship",
      state: MatchState.live,
    }),
    match("7", { leagueSlug: "uefa.champions", groupKey: "uefa.champions", groupTitle: "Champions League" }),
    match("8", { leagueSlug: "tkm.1", groupKey: "tkm.1", groupTitle: "Ýokary Liga" }),
    match("9", { leagueSlug: "fifa.world", groupKey: "fifa.world", groupTitle: "World Cup" }),
    match("10", { leagueSlug: "bra.1", groupKey: "bra.1", groupTitle: "Brazil · Serie A" }),
    match("11", { leagueSlug: "eng.1", groupKey: "eng.1", groupTitle: "England · Premier League" }),
  ];
  // Arrival order, not the display order of groupMatches, so the test sees groupByCountry sort.
  const groups = groupMatches(day, () => false).sort(
    (a, b) => Number(a.matches[0]?.id) - Number(b.matches[0]?.id),
  );
  // Also serves as the `previous` list in the identity test below.
  const countries = groupByCountry(groups, (g) =>
    splitCompetition(g.title, g.leagueSlug, "Europe", "World", "en"),
  );

  it("ranks Turkmenistan, then world, then Europe, then countries by label", () => {
    // NBA has no region label, so its group key is the country key and its name the label. It then
    // sorts among the countries by that label: England, NBA, Spain.
    expect(countries.map((c) => [c.key, c.label])).toEqual([
      ["tkm", "Turkmenistan"],
      ["world", "World"],
      ["eu", "Europe"],
      ["bra", "Brazil"],
      ["eng", "England"],
      ["nba", "NBA"],
      ["esp", "Spain"],
    ]);
  });

  it("hands on a country whose competition groups are the very same, and builds the others anew", () => {
    const split = (g: (typeof groups)[number]) =>
      splitCompetition(g.title, g.leagueSlug, "Europe", "World", "en");
    const eng1 = groups.find((g) => g.groupKey === "eng.1");
    // Only the "eng.1" group becomes a new object, with the same matches in it. The reuse check
    // compares groups by identity, so equal content is not enough to keep England.
    const regrouped = groups.map((g) => (g === eng1 ? { ...g, matches: [...g.matches] } : g));
    const again = groupByCountry(regrouped, split, countries);
    const byKey = (list: typeof countries, key: string) => list.find((c) => c.key === key);
    expect(again.map((c) => c.key)).toEqual(countries.map((c) => c.key));
    expect(byKey(again, "esp")).toBe(byKey(countries, "esp"));
    expect(byKey(again, "eng")).not.toBe(byKey(countries, "eng"));
    // The rebuilt country counts from its own groups: two matches in "eng.1" and one in "eng.2".
    expect(byKey(again, "eng")?.games).toBe(3);
  });

  it("gathers a country's competitions in arrival order, with their games and live counts", () => {
    const byKey = new Map(countries.map((c) => [c.key, c]));
    const keysOf = (key: string) => byKey.get(key)?.competitions.map((g) => g.groupKey);
    // The order follows the first match of each competition: "eng.1" arrives with match 3, "eng.2"
    // with match 6.
    expect(keysOf("eng")).toEqual(["eng.1", "eng.2"]);
    expect(keysOf("eu")).toEqual(["uefa.europa", "uefa.champions"]);
    expect(keysOf("world")).toEqual(["club.friendly", "fifa.world"]);
    expect(keysOf("nba")).toEqual(["nba"]);
    expect([byKey.get("eng")?.games, byKey.get("eng")?.live]).toEqual([3, 1]);
    expect([byKey.get("eu")?.games, byKey.get("eu")?.live]).toEqual([2, 0]);
  });
});
