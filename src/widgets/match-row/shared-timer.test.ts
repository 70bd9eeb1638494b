/*
 * Checks on a fake clock which `runLater` jobs share a timer task, when each task runs and what
 * cancelling leaves. The helper logs runs grouped by task, so one comparison covers order,
 * grouping and time. Cases run past their last job, because waiting jobs live in the module and
 * would carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runLater } from "./shared-timer";

describe("runLater", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Jobs at their delays; the log lists, at each timer task, the jobs it ran.
  const schedule = (delays: readonly number[]) => {
    const log: string[][] = [];
    let task: string[] | null = null;
    const cancels = delays.map((ms, i) =>
      runLater(ms, () => {
        if (task === null) {
          task = [];
          log.push(task);
          // The microtask runs once the timer's callback has returned, so jobs of one task share
          // an array and the next task opens another.
          queueMicrotask(() => {
            task = null;
          });
        }
        task.push(`${i}@${Date.now()}`);
      }),
    );
    return { log, cancels };
  };

  it.each([
    { clock: "running", still: false },
    { clock: "held still", still: true },
  ])(
    "runs each job at its time, together when due within a frame or two, with the clock $clock",
    async ({ still }) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: 0 });
      if (still) vi.spyOn(performance, "now").mockReturnValue(1000);
      else vi.spyOn(performance, "now").mockImplementation(() => Date.now());
      const { log } = schedule([1800, 1820, 2600, 1000]);
      await vi.advanceTimersByTimeAsync(999);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(3000);
      // Job 1, due at 1820, joins job 0 at 1800 because it lies within the 50 ms slack; 2600 does
      // not.
      expect(log).toEqual([["3@1000"], ["0@1800", "1@1800"], ["2@2600"]]);
    },
  );

  it("leaves a cancelled job out and keeps the others on time", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: 0 });
    vi.spyOn(performance, "now").mockImplementation(() => Date.now());
    const { log, cancels } = schedule([500, 900]);
    cancels[0]?.();
    cancels[0]?.();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual([["1@900"]]);
  });
});
