// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { StandingRow } from "@/models";
import { match, side } from "@/testing/test-fakes";
import { renderWithApp } from "@/testing/test-render";
import { _TableTab } from "./table-tab";

/**
 * The single stat is 30 minus the rank, so rank 1 carries "29". The "Team " prefix on the id is
 * what the lookups by text below search for.
 */
const row = (rank: number, teamId: string): StandingRow => ({
  rank,
  teamId,
  team: `Team ${teamId}`,
  stats: new Map([["P", String(30 - rank)]]),
});

describe("_TableTab", () => {
  it("shows every group without its name and emphasises both sides of the match", () => {
    const detail = {
      match: match("1", {
        home: side("Lions", { id: "h" }),
        away: side("Tigers", { id: "a", isHome: false }),
      }),
      standings: [
        { title: "Group A", rows: [row(1, "h"), row(2, "x")] },
        { title: "Group B", rows: [row(1, "y"), row(2, "a")] },
      ],
    };
    renderWithApp(<_TableTab detail={detail} onOpenTeam={vi.fn()} />);
    expect(screen.getAllByRole("table")).toHaveLength(2);
    expect(screen.queryByText("GROUP A")).toBeNull();
    // The weight is read from the parent of the element holding the name, so the check depends on
    // the emphasis being set on that wrapper or inherited by it.
    const weight = (name: string) => getComputedStyle(screen.getByText(name).parentElement!).fontWeight;
    expect(["Team h", "Team x", "Team y", "Team a"].map(weight)).toEqual(["800", "500", "500", "800"]);
    // Group B has two teams, so one of its three rows is not a team's.
    expect(within(screen.getAllByRole("table")[1]!).getAllByRole("row")).toHaveLength(3);
  });
});
