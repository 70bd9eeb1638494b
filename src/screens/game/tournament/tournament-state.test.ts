/*
 * Drives `TournamentState` through a server whose answers the test settles by hand, which lets it
 * choose the order in which overlapping loads finish.
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { TfTournament } from "@/models/tf-tournament";
import { TournamentState } from "./tournament-state";

/**
 * Two fields and a cast are enough, since the state stores the tournament without reading it.
 */
const TOUR = { id: "t1", title: "Кубок недели" } as TfTournament;
const NEWER = { id: "t1", title: "Кубок недели (новый)" } as TfTournament;

function fakeServer() {
  // Entries stand in the order of the requests. `load` reaches the server before its first
  // `await`, so the entry exists as soon as `load()` returns.
  const calls: { resolve: (t: TfTournament) => void; reject: (e: unknown) => void }[] = [];
  const server = {
    tournamentTable: () => new Promise<TfTournament>((resolve, reject) => calls.push({ resolve, reject })),
  };
  return { server, calls };
}

describe("TournamentState", () => {
  it("keeps the table after a failed refresh and clears the failure on the next good answer", async () => {
    const { server, calls } = fakeServer();
    const state = new TournamentState(server, "t1", () => "ru");
    const first = state.load();
    calls[0]?.resolve(TOUR);
    await first;
    const failing = state.load();
    calls[1]?.reject(new ServerApiException("x", "rate_limited"));
    await failing;
    // The failed refresh sets the error but leaves the first table in place.
    expect([state.tournament, state.error instanceof ServerApiException]).toEqual([TOUR, true]);
    const retry = state.load();
    calls[2]?.resolve(NEWER);
    await retry;
    expect([state.tournament, state.error, state.ended]).toEqual([NEWER, undefined, false]);
  });

  it("reads not_found as the end of the tournament, and drops an answer that came after a newer load", async () => {
    const { server, calls } = fakeServer();
    const state = new TournamentState(server, "t1", () => "ru");
    const old = state.load();
    const fresh = state.load();
    // The second load is the latest, so its `not_found` counts. The first load's table arrives
    // afterwards with an outdated ticket and is dropped, which leaves `tournament` undefined.
    calls[1]?.reject(new ServerApiException("x", "not_found"));
    calls[0]?.resolve(TOUR);
    await Promise.all([old, fresh]);
    expect([state.ended, state.tournament]).toEqual([true, undefined]);
  });
});
