/*
 * Checks which of several overlapping loads may land its answer, and how a limited number of tries
 * is spent. Promises settled by hand, or tickets claimed out of order, stand for slow and fast
 * replies, so the tests need no timers. The order in which loads begin, not the order in which
 * they finish, decides the expected results.
 */
import { describe, expect, it } from "vitest";
import { LatestAnswer, TryBudget } from "./latest-answer";

/**
 * A promise settled from outside. Its executor runs at once, so both functions are assigned before
 * the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("LatestAnswer", () => {
  it("drops an older answer that arrives after a newer one", async () => {
    const latest = new LatestAnswer();
    const landed: string[] = [];
    const old = deferred<string>();
    const fresh = deferred<string>();
    const first = latest.run(
      () => old.promise,
      (v) => landed.push(v),
    );
    const second = latest.run(
      () => fresh.promise,
      (v) => landed.push(v),
    );
    // `run` takes its ticket before it waits, so the loads hold tickets 1 and 2 by now. The old
    // answer finds 2 as the newest and returns false without landing.
    fresh.resolve("new");
    old.resolve("old");
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(landed).toEqual(["new"]);
  });

  it("swallows a stale failure and throws the latest one", async () => {
    const latest = new LatestAnswer();
    const old = latest.run(
      () => Promise.reject(new Error("old")),
      () => {},
    );
    // This second ticket is taken before the first rejection is handled, which is what makes the
    // old failure stale.
    const fresh = latest.run(
      () => Promise.reject(new Error("new")),
      () => {},
    );
    await expect(old).resolves.toBe(false);
    await expect(fresh).rejects.toThrow("new");
  });

  it("claim shows answers in the order the loads began", () => {
    const latest = new LatestAnswer();
    const first = latest.begin();
    const second = latest.begin();
    const third = latest.begin();
    // The first answer lands while newer loads are out; the third lands and the late second is dropped.
    expect([first.claim(), third.claim(), second.claim()]).toEqual([true, true, false]);
    // Ticket 4. The supersede moves both counters to 5, so claiming 4 fails, while the next
    // ticket, 6, passes.
    const after = latest.begin();
    latest.supersede();
    expect(after.claim()).toBe(false);
    expect(latest.begin().claim()).toBe(true);
  });

  it("current tickets share the present state until a load begins or a supersede", () => {
    const latest = new LatestAnswer();
    const [a, b] = [latest.current(), latest.current()];
    expect([a.isLatest(), b.isLatest()]).toEqual([true, true]);
    latest.supersede();
    expect([a.isLatest(), b.isLatest(), latest.current().isLatest()]).toEqual([false, false, true]);
    const c = latest.current();
    latest.begin();
    expect(c.isLatest()).toBe(false);
  });

  it("supersede makes a ticket in flight stale", () => {
    const latest = new LatestAnswer();
    const ticket = latest.begin();
    expect(ticket.isLatest()).toBe(true);
    latest.supersede();
    expect(ticket.isLatest()).toBe(false);
  });
});

describe("TryBudget", () => {
  it("stops after the limit and starts over after a reset", () => {
    const budget = new TryBudget(3);
    // The refused fourth take is not counted: `used` stays at 3 until the reset.
    expect([budget.take(), budget.take(), budget.take(), budget.take()]).toEqual([true, true, true, false]);
    expect(budget.exhausted).toBe(true);
    budget.reset();
    expect(budget.take()).toBe(true);
    expect(budget.used).toBe(1);
  });
});
