/*
 * Checks the paging, filter and period rules of MyStatsState, and the bar shares, against a server
 * that answers when told to. Each request is recorded in order, so a test starts a load without
 * awaiting it, settles the matching entry of `calls`, and awaits the load afterwards. Awaiting
 * first would hang, since nothing else settles the request. Settling entries out of order is how
 * late answers are staged.
 */
import { describe, expect, it } from "vitest";
import { ServerApiException } from "@/api/server-api-exception";
import type { MyStatsOptions } from "@/api/server-api-game";
import type { TfMyPick, TfMyStats } from "@/models/tf-game";
import { MyStatsState, splitShares } from "./my-stats-state";

const pick = (match: string): TfMyPick => ({
  match,
  league: "Суперлига",
  homeName: "Пахтакор",
  awayName: "Насаф",
  pick: "1",
  result: "pending",
});
/**
 * The defaults agree with each other: 10 settled and 20 pending make 30, and 6 right of 10 is 60%.
 * A settled count above 0 also keeps the automatic switch to the whole time out of the paging
 * tests.
 */
const stats = (items: string[], over: Partial<TfMyStats> = {}): TfMyStats => ({
  predictions: 30,
  settled: 10,
  right: 6,
  exact: 1,
  wrong: 4,
  pending: 20,
  points: 40,
  accuracy: 60,
  items: items.map(pick),
  more: true,
  ...over,
});

/** A statistics backend whose calls wait until the test answers them. */
function fakeServer() {
  const calls: { query: MyStatsOptions; resolve: (s: TfMyStats) => void; reject: (e: unknown) => void }[] =
    [];
  const server = {
    myStats: (query: MyStatsOptions) =>
      new Promise<TfMyStats>((resolve, reject) => calls.push({ query, resolve, reject })),
  };
  return { server, calls };
}

const ids = (state: MyStatsState) => state.picks.map((p) => p.match);

/**
 * Leaves the state with its first page in place and `calls[0]` used up, so a test's own first
 * request is `calls[1]`. It depends on `load` sending its request synchronously, because the entry
 * is read right after the call.
 */
async function loaded(first = stats(["m1", "m2"])) {
  const { server, calls } = fakeServer();
  const state = new MyStatsState(server, () => "ru");
  const load = state.load();
  calls[0]?.resolve(first);
  await load;
  return { state, calls };
}

describe("MyStatsState paging", () => {
  it("appends the next page, and after a failed one asks for the same page again", async () => {
    const { state, calls } = await loaded();
    const failing = state.load({ more: true });
    calls[1]?.reject(new ServerApiException("x"));
    await failing;
    expect([state.page, ids(state), state.error instanceof ServerApiException]).toEqual([
      1,
      ["m1", "m2"],
      true,
    ]);
    const again = state.load({ more: true });
    // The failed request did not advance the page, so 1 + 1 = 2 is asked for a second time.
    expect(calls[2]?.query.page).toBe(2);
    calls[2]?.resolve(stats(["m3"]));
    await again;
    expect([state.page, ids(state), state.error]).toEqual([2, ["m1", "m2", "m3"], undefined]);
  });

  it("keeps the page count after a failed refresh, so «more» brings no duplicates", async () => {
    const { state, calls } = await loaded();
    const more = state.load({ more: true });
    calls[1]?.resolve(stats(["m3", "m4"]));
    await more;
    const refresh = state.load();
    calls[2]?.reject(new TypeError("offline"));
    await refresh;
    expect([state.page, ids(state)]).toEqual([2, ["m1", "m2", "m3", "m4"]]);
    void state.load({ more: true });
    // Two pages are still on screen, so the next is 3. Had the failed refresh set the count back
    // to 1, page 2 would come again and repeat m3 and m4.
    expect(calls[3]?.query.page).toBe(3);
  });

  it("a refresh replaces the list with the first page only", async () => {
    const { state, calls } = await loaded();
    const more = state.load({ more: true });
    calls[1]?.resolve(stats(["m3"]));
    await more;
    const refresh = state.load();
    calls[2]?.resolve(stats(["n1"]));
    await refresh;
    expect([state.page, ids(state)]).toEqual([1, ["n1"]]);
  });

  it("drops a page that arrives after the filter changed", async () => {
    const { state, calls } = await loaded();
    const more = state.load({ more: true });
    const filtered = state.set({ result: "wrong" });
    expect(calls[2]?.query).toMatchObject({ page: 1, result: "wrong" });
    // The newer request is answered first and the older page after it. The late m3 must not join
    // the filtered list, and `loadingMore` must end false although the dropped request was the one
    // for a further page.
    calls[2]?.resolve(stats(["w1"], { more: false }));
    calls[1]?.resolve(stats(["m3"]));
    await Promise.all([more, filtered]);
    expect([state.result, ids(state), state.loadingMore]).toEqual(["wrong", ["w1"], false]);
  });

  it("waits with a further page while a first page is out", async () => {
    const { state, calls } = await loaded();
    void state.set({ period: "all" });
    void state.load({ more: true });
    // The two requests are the first page and the period change; the call for more sent none.
    // Neither load is ever answered, so they are not awaited.
    expect(calls).toHaveLength(2);
  });
});

// A first load that finds nothing settled in the month goes on to the whole time by itself, but
// just under the filter "all". The promise of that one `load` covers both requests.
describe("MyStatsState's switch to the whole time", () => {
  // Legend: the first reply's settled count and the filter → whether a second load for "all" follows.
  it.each([
    { settled: 0, result: "all", switches: true },
    { settled: 3, result: "all", switches: false },
    { settled: 0, result: "right", switches: false },
  ] as const)(
    "settled $settled with filter $result switches: $switches",
    async ({ settled, result, switches }) => {
      const { server, calls } = fakeServer();
      const state = new MyStatsState(server, () => "ru");
      // Set directly, because `set` would send a request of its own and shift the entries of
      // `calls`.
      state.result = result;
      const load = state.load();
      calls[0]?.resolve(stats(["m1"], { settled }));
      // These turns of the microtask queue let `load` take in the reply and, if it switches, send
      // the second request. Awaiting `load` here would hang in the switching case, as `calls[1]`
      // is still unanswered.
      await Promise.resolve();
      await Promise.resolve();
      expect(calls.length).toBe(switches ? 2 : 1);
      if (switches) {
        expect(calls[1]?.query).toMatchObject({ period: "all", page: 1 });
        calls[1]?.resolve(stats(["a1"], { settled: 0 }));
      }
      await load;
      expect([state.period, state.switchedToAll]).toEqual([switches ? "all" : "month", switches]);
    },
  );

  it("happens once: «Month» chosen afterwards stays", async () => {
    const { server, calls } = fakeServer();
    const state = new MyStatsState(server, () => "ru");
    const load = state.load();
    calls[0]?.resolve(stats([], { settled: 0 }));
    await Promise.resolve();
    calls[1]?.resolve(stats(["a1"], { settled: 0 }));
    await load;
    const month = state.set({ period: "month" });
    // The same kind of reply that caused the switch before, with 0 settled; this time the period
    // must stay and no fourth request may follow.
    calls[2]?.resolve(stats([], { settled: 0 }));
    await month;
    expect([state.period, calls.length]).toEqual(["month", 3]);
  });
});

describe("splitShares", () => {
  // Shares are thousandths of the settled count, cut to whole numbers: 1000 * 2000 / 2001 is about
  // 999.5 and gives 999, and 1000 / 2001 gives 0. Two shares can thus add up to less than 1000.
  // With 0 settled the answer is undefined instead of a division by zero.
  it.each([
    { right: 6, wrong: 4, settled: 10, want: { right: 600, wrong: 400 } },
    { right: 1, wrong: 2000, settled: 2001, want: { right: 0, wrong: 999 } },
    { right: 0, wrong: 0, settled: 0, want: undefined },
  ])("$right right and $wrong wrong of $settled", ({ right, wrong, settled, want }) => {
    expect(splitShares(stats([], { right, wrong, settled }))).toEqual(want);
  });
});
