/*
 * Checks the parts of the scenario control that decide who may use it, which calls fail and what
 * time it is, without starting a server. The address and Host tables call plain functions. The
 * failure tests fill a book and take from it in sequence, since each take may count an entry down.
 * The clock tests go through runControl with a new world for every case, so no case sees the time
 * set by another.
 */
import { describe, expect, it } from "vitest";
import { FailureBook, isLoopback, isLoopbackHost, runControl } from "./control";
import { TfError } from "./protocol";
import { World } from "./world/world";

describe("isLoopback", () => {
  it.each([
    { address: "127.0.0.1", loopback: true },
    { address: "127.255.3.4", loopback: true },
    { address: "::1", loopback: true },
    { address: "::ffff:127.0.0.1", loopback: true },
    { address: "::FFFF:127.10.0.9", loopback: true },
    { address: "10.0.0.1", loopback: false },
    { address: "128.0.0.1", loopback: false },
    { address: "::ffff:10.0.0.1", loopback: false },
    { address: "::2", loopback: false },
    { address: "1127.0.0.1", loopback: false },
    { address: "127.0.0.256", loopback: false },
    { address: "127.0.0.1.example.com", loopback: false },
    { address: "", loopback: false },
    { address: undefined, loopback: false },
  ])("$address is loopback: $loopback", ({ address, loopback }) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // The port is cut off before the name is compared, and an IPv6 address is taken from between its
  // brackets, so [::1]:8080 is checked as ::1.
  it.each([
    { host: "127.0.0.1:8080", ok: true },
    { host: "localhost:4319", ok: true },
    { host: "[::1]:8080", ok: true },
    { host: "evil.example", ok: false },
    { host: "127.0.0.1.evil.example:80", ok: false },
    { host: undefined, ok: false },
  ])("Host $host names this machine: $ok", ({ host, ok }) => {
    expect(isLoopbackHost(host)).toBe(ok);
  });
});

describe("FailureBook", () => {
  it("fails a method the given number of times, then lets it through", () => {
    const book = new FailureBook();
    // With times at 2 the takes leave 1 and then 0; the entry is removed at 0 but still returned
    // for that call. The take for another method in between does not count.
    book.set({ method: "tallyfox.api.scores.board", status: 502, code: "server_busy", times: 2 });
    expect(book.take("tallyfox.api.config.get")).toBeUndefined();
    expect(book.take("tallyfox.api.scores.board")?.code).toBe("server_busy");
    expect(book.take("tallyfox.api.scores.board")?.code).toBe("server_busy");
    expect(book.take("tallyfox.api.scores.board")).toBeUndefined();
  });

  it("lets a failure for one method win over one for every method", () => {
    const book = new FailureBook();
    // Without times this entry stays until it is cleared, and it answers for methods that have no
    // entry of their own.
    book.set({ method: "*", status: 500 });
    book.set({ method: "tallyfox.api.config.get", body: "not-json" });
    expect(book.take("tallyfox.api.config.get")?.body).toBe("not-json");
    expect(book.take("tallyfox.api.track.ping")?.status).toBe(500);
  });
});

describe("the clock control", () => {
  // Gives the new time on success and the status of a TfError on refusal, so one expected value
  // per row covers both. Any other error is returned as it is and matches no row.
  const setClock = (now: string) => {
    const state = { world: new World(() => Date.UTC(2030, 2, 15)), failures: new FailureBook() };
    try {
      runControl(state, "clock", { now, frozen: true });
      return state.world.now();
    } catch (e) {
      return e instanceof TfError ? e.status : e;
    }
  };

  // The first four rows sit on either side of the calendar's two ends. +275760-09-13 is the last
  // instant a Date can hold, so it parses and is refused by the range check, while soon does not
  // parse at all.
  it.each([
    { now: "2000-01-01T00:00:00Z", result: Date.UTC(2000, 0, 1) },
    { now: "2100-12-31T23:59:59Z", result: Date.UTC(2100, 11, 31, 23, 59, 59) },
    { now: "1999-12-31T23:59:59Z", result: 400 },
    { now: "2101-01-01T00:00:00Z", result: 400 },
    { now: "+275760-09-13T00:00:00Z", result: 400 },
    { now: "soon", result: 400 },
  ])("$now gives $result", ({ now, result }) => {
    expect(setClock(now)).toBe(result);
  });
});
