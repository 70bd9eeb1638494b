// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "@/l10n";
import type { StandingRow, StandingsGroup } from "@/models";
import { makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { StandingsTable, zoneLabel, zoneLegend } from "./standings-table";

/**
 * Same keys in the same order as the first preset of `_columns`, so it serves both as the expected
 * columns and, through `statsOf`, as a row that selects that preset.
 */
const SOCCER = ["GP", "W", "D", "L", "GD", "P"];

/**
 * The team id is the lower-cased name, which is why tests refer to "lions" and "tigers". `extra`
 * is spread last, so it can override even that id.
 */
function row(
  rank: number,
  team: string,
  stats: Record<string, string>,
  extra: Partial<StandingRow> = {},
): StandingRow {
  return { rank, teamId: team.toLowerCase(), team, stats: new Map(Object.entries(stats)), ...extra };
}

/**
 * Each value is its key's position, so a cell's text tells which stat landed there: with SOCCER,
 * GP is "0" and P is "5".
 */
const statsOf = (keys: string[]) => Object.fromEntries(keys.map((k, i) => [k, String(i)]));
const group = (rows: StandingRow[], title = "Group A"): StandingsGroup => ({ title, rows });

/**
 * Renders in Russian unless told otherwise, hence the Russian headings and zone texts expected
 * below.
 */
function show(g: StandingsGroup, { lang = "ru", showGroupName = false, highlighted = [] as string[] } = {}) {
  const { state } = makeState();
  state.setLanguage(lang);
  const onOpenTeam = vi.fn();
  renderWithApp(
    <StandingsTable
      group={g}
      sportId="soccer"
      leagueSlug="eng.1"
      showGroupName={showGroupName}
      highlighted={new Set(highlighted)}
      onOpenTeam={onOpenTeam}
    />,
    { state },
  );
  return { onOpenTeam };
}

/**
 * Collects cells by role in document order, the heading line first. The coloured zone strip has no
 * role, so it adds no entry.
 */
const lines = () =>
  screen
    .getAllByRole("row")
    .map((r) =>
      [...r.querySelectorAll("[role=columnheader],[role=rowheader],[role=cell]")].map((c) => c.textContent),
    );

describe("StandingsTable._columns", () => {
  // A preset wins as soon as the first row holds all its keys, and its own order replaces the
  // map's. The hockey row has no D, so the first preset fails and the second fits. In the fallback
  // row, "gamesPlayed" and "LONGER" exceed four characters, "L10" passes because digits have no
  // case, and AWAY and DIFF fall past the sixth place.
  it.each([
    {
      why: "the football preset, whatever else",
      keys: ["P", "GP", "W", "D", "L", "GD", "GF", "GA", "PPG"],
      columns: SOCCER,
    },
    {
      why: "the hockey preset",
      keys: ["GP", "W", "L", "OTL", "PTS", "GF"],
      columns: ["GP", "W", "L", "OTL", "PTS"],
    },
    { why: "the win-percentage preset", keys: ["GB", "PCT", "L", "W"], columns: ["W", "L", "PCT", "GB"] },
    {
      why: "short capital keys in map order, at most six",
      keys: ["GP", "gamesPlayed", "W", "WINS", "STRK", "LONGER", "L10", "HOME", "AWAY", "DIFF"],
      columns: ["GP", "W", "WINS", "STRK", "L10", "HOME"],
    },
    { why: "nothing from an empty map", keys: [], columns: [] },
  ])("takes $why", ({ keys, columns }) => {
    expect(StandingsTable._columns(group([row(1, "A", statsOf(keys))]))).toEqual(columns);
  });

  it("takes nothing from a group without rows", () => {
    expect(StandingsTable._columns(group([]))).toEqual([]);
  });
});

describe("StandingsTable", () => {
  // Columns come from the first row alone: Tigers lack GD but keep an empty cell there, so P stays
  // under its heading, and the extra GF of Lions adds no column.
  it("lays out the heading line and one line per team, a missing value as an empty cell", () => {
    const full = statsOf(SOCCER);
    const { GD: _, ...noGoalDifference } = full;
    show(group([row(1, "Lions", { ...full, GF: "40" }), row(2, "Tigers", noGoalDifference)]));
    expect(lines()).toEqual([
      ["#", "КОМАНДА", "И", "В", "Н", "П", "РМ", "О"],
      ["1", "Lions", "0", "1", "2", "3", "4", "5"],
      ["2", "Tigers", "0", "1", "2", "3", "", "5"],
    ]);
    expect(screen.queryByText("GROUP A")).toBeNull();
  });

  it.each<[LanguageCode, string[]]>([
    ["en", ["#", "TEAM", "GP", "W", "L", "OTL", "PTS"]],
    ["uz", ["#", "JAMOA", "O‘", "G‘", "M", "OTL", "O"]],
  ])("heads the columns in %s", (lang, header) => {
    // English returns the key before any label lookup; other languages go through COLUMN_LABELS.
    show(group([row(1, "Lions", statsOf(["GP", "W", "L", "OTL", "PTS"]))]), { lang });
    expect(lines()[0]).toEqual(header);
  });

  it("shows the group title in capitals when asked, and the heading alone without rows", () => {
    show(group([], "Group a"), { showGroupName: true });
    expect(screen.getByText("GROUP A")).toBeInTheDocument();
    // Without a first row there are no stat keys, which leaves just the rank and team headings.
    expect(lines()).toEqual([["#", "КОМАНДА"]]);
    expect(screen.queryByRole("listitem")).toBeNull();
  });

  it("emphasises the highlighted teams", () => {
    show(group([row(1, "Lions", statsOf(SOCCER)), row(2, "Tigers", statsOf(SOCCER))]), {
      highlighted: ["tigers"],
    });
    // The first row is the heading line, so it is skipped.
    const [, lions, tigers] = screen.getAllByRole("row");
    // The text sits in a `bdi`; the weight is set on the span around it.
    const weight = (r: HTMLElement, name: string) =>
      getComputedStyle(within(r).getByText(name).parentElement!).fontWeight;
    expect([weight(lions!, "Lions"), weight(tigers!, "Tigers")]).toEqual(["500", "800"]);
    expect(getComputedStyle(tigers!).backgroundColor).not.toBe(getComputedStyle(lions!).backgroundColor);
    // The team cell is a row header, so the last plain cell is the P value, which `lastStrong`
    // makes bold.
    const points = within(tigers!).getAllByRole("cell").at(-1)!;
    expect(getComputedStyle(points).fontWeight).toBe("800");
  });

  it("opens a tapped team with the table's competition and sport, and offers nothing for a row without id", async () => {
    const { onOpenTeam } = show(
      group([row(1, "Lions", {}, { logo: "/files/crests/lions.svg" }), row(2, "Nobody", {}, { teamId: "" })]),
    );
    // An empty team id makes the line render its name without a button, leaving Lions as the sole
    // one.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Lions" }));
    expect(onOpenTeam).toHaveBeenCalledWith({
      leagueSlug: "eng.1",
      name: "Lions",
      sportId: "soccer",
      teamId: "lions",
      logo: "/files/crests/lions.svg",
    });
  });

  // Champions League keeps the first place from row 1 but takes #333333 from row 3, since setting
  // a Map key again leaves its position alone. Rows 4 and 5 each lack either text or colour and
  // give no entry.
  it("lists each zone once under the table, in the language, with the colour of its last row", () => {
    const rows = [
      row(1, "A", {}, { noteColor: "#111111", noteText: "Champions League" }),
      row(2, "B", {}, { noteColor: "#222222", noteText: "UEFA Europa League Qualifying" }),
      row(3, "C", {}, { noteColor: "#333333", noteText: "Champions League" }),
      row(4, "D", {}, { noteColor: "#444444" }),
      row(5, "E", {}, { noteText: "Relegation Zone" }),
    ];
    expect(zoneLegend(rows)).toEqual([
      { note: "Champions League", color: "#333333" },
      { note: "UEFA Europa League Qualifying", color: "#222222" },
    ]);
    show(group(rows));
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "Лига чемпионов",
      "Квалификация Лиги Европы",
    ]);
  });

  // The first key contained in the lower-cased note wins, so the order of ZONE_NOTES matters: the
  // qualifying playoff also contains "champions league", yet must get the qualifying text. A note
  // that matches nothing comes back unchanged.
  it.each<[string, LanguageCode, string]>([
    ["UEFA Europa League Qualifying", "ru", "Квалификация Лиги Европы"],
    ["UEFA Europa League Qualifying", "uz", "Yevropa ligasi saralashi"],
    ["UEFA Europa League Qualifying", "en", "UEFA Europa League Qualifying"],
    ["Relegation Zone", "en", "Relegation"],
    ["Champions League Qualifying Playoff", "ru", "Квалификация Лиги чемпионов"],
    ["Promotion Playoff", "uz", "Yuqori ligaga chiqish"],
    ["Something Else", "ru", "Something Else"],
  ])("writes the zone %j in %s as %j", (note, lang, text) => {
    expect(zoneLabel(note, lang)).toBe(text);
  });
});
