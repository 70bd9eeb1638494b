// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TeamLineup } from "@/models";
import { FOUR_THREE_THREE, lineup, player } from "@/testing/match-centre-fixtures";
import { makeState } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { LineupPitch } from "./lineup-pitch";
import { _LineupsTab } from "./lineups-tab";

/**
 * Renders the whole tab in English, since the headings are checked by their text. The tab reads
 * nothing but `lineups` from the detail, so no full match is needed.
 */
function showLineups(...lineups: TeamLineup[]) {
  const { state } = makeState();
  state.setLanguage("en");
  return renderWithApp(<_LineupsTab detail={{ lineups }} />, { state });
}

/** The texts of a pitch's rows from the top of the screen down. */
function pitchRows(pitch: HTMLElement): string[] {
  // Document order is screen order here, because the rows are stacked in a column. Number and
  // short name run together, so the keeper's row reads "1G".
  return [...pitch.querySelectorAll("[data-pitch-row]")].map((row) => row.textContent ?? "");
}

describe("_LineupsTab", () => {
  it("draws the last side's pitch upside down, so the two sides face each other", () => {
    // Both sides have the same formation, so the order of the rows is the only difference. The
    // players within a row keep their order: the forwards read "9LW10F11RW" on either pitch.
    showLineups(lineup("home", "4-3-3"), lineup("away", "4-3-3"));
    const [first, second] = screen.getAllByTestId("lineup-pitch");
    const firstRows = pitchRows(first!);
    expect(firstRows[0]).toBe("1G");
    expect(firstRows.at(-1)).toBe("9LW10F11RW");
    const secondRows = pitchRows(second!);
    expect(secondRows[0]).toBe("9LW10F11RW");
    expect(secondRows.at(-1)).toBe("1G");
  });

  it("shows a side that cannot be laid out as lists only, with a title without a formation", () => {
    // Two ways to have no layout: no formation at all, and a 4-3-3, which needs 1 + 4 + 3 + 3 = 11
    // players, with only ten. The second side still shows its formation in the title.
    showLineups(lineup("home", undefined), lineup("away", "4-3-3", FOUR_THREE_THREE.slice(0, 10)));
    expect(screen.queryByTestId("lineup-pitch")).toBeNull();
    expect(screen.getByRole("heading", { name: "TEAM HOME" })).toBeInTheDocument();
    // The runs of spaces stay as written.
    expect(screen.getByRole("heading", { name: "TEAM AWAY · 4-3-3" }).textContent).toBe(
      "TEAM AWAY  ·  4-3-3",
    );
    expect(screen.getAllByRole("heading", { name: "Starting XI" })).toHaveLength(2);
    expect(screen.getAllByText("home RW")).toHaveLength(1);
  });

  it("lists starters and substitutes with their numbers, positions and arrows, off before on", () => {
    // One player with both flags set, so a single row has to show both arrows and their order can
    // be checked.
    const bench = [
      player("Came On Later Off", {
        jersey: "14",
        position: "SUB",
        starter: false,
        subbedIn: true,
        subbedOut: true,
      }),
    ];
    showLineups(lineup("home", undefined, ["G"], bench));
    const [starters, subs] = screen.getAllByRole("list");
    // Number "1", position "G" and name "home G" follow one another without spaces in the row's
    // text.
    expect(
      within(starters!)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["1Ghome G"]);
    expect(screen.getByRole("heading", { name: "Substitutes" })).toBeInTheDocument();
    // An MUI icon with `titleAccess` gets the img role and a title element inside the svg, so its
    // text content is the arrow's label.
    const arrows = within(subs!)
      .getAllByRole("img")
      .map((svg) => svg.textContent);
    expect(arrows).toEqual(["Substituted off", "Came on"]);
  });

  it("has no substitutes heading without a bench, and a starters heading even without starters", () => {
    showLineups(lineup("home", undefined, []));
    expect(screen.getByRole("heading", { name: "Starting XI" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Substitutes" })).toBeNull();
  });

  it.each([
    { photos: 0, credit: false },
    { photos: 1, credit: true },
  ])("shows the photo credit under the pitch when $photos starters have a photo", ({ photos, credit }) => {
    // One starter with a photo is enough for the credit, and none leaves it out. The changed side
    // goes through the constructor again, because a spread alone would give a plain object without
    // the class's prototype.
    const side = lineup("home", "4-3-3");
    const players = side.players.map((p, i) =>
      i < photos ? player(p.name, { ...p, photo: "/files/p.jpg" }) : p,
    );
    showLineups(new TeamLineup({ ...side, players }));
    const line = screen.queryByText("Player photos: Wikimedia Commons (CC BY-SA)");
    expect(line !== null).toBe(credit);
  });
});

describe("LineupPitch", () => {
  it("is nothing at all, not an empty pitch, without a layout", () => {
    // 4-4-1 adds up to ten with the keeper, which does not fit the eleven players of the fixture.
    const { container } = renderWithApp(<LineupPitch lineup={lineup("x", "4-4-1")} flipped={false} />);
    expect(container.textContent).toBe("");
    expect(container.querySelector("svg")).toBeNull();
  });

  it("shows a failed photo's number in the circle and in the badge; without a photo, no badge", () => {
    const side = lineup("x", "4-3-3");
    // Only the keeper gets a photo, so exactly one badge is expected; the number 31 sets him apart
    // from the fixture's own "1".
    const [keeper, ...rest] = side.players;
    const withPhoto = player("Keeper With Photo", {
      ...keeper!,
      name: "Keeper With Photo",
      photo: "/files/k.jpg",
      jersey: "31",
    });
    const { container } = renderWithApp(
      <LineupPitch lineup={new TeamLineup({ ...side, players: [withPhoto, ...rest] })} flipped={false} />,
    );
    expect(screen.getAllByTestId("shirt-badge")).toHaveLength(1);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toMatch(/\/files\/k\.jpg$/);
    // jsdom does not load images by default, so the failure has to be fired by hand.
    fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
    // The first 31 is the circle's fallback, the second the badge, which stays because it depends
    // on the address and not on the load; "Photo" is the short name.
    expect(pitchRows(screen.getByTestId("lineup-pitch"))[0]).toBe("3131Photo");
  });
});
