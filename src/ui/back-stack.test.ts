/*
 * Drives `BackStack` against a fake session history whose steps wait in a queue, so each test can
 * look at the stack between asking for a step and its `popstate`. Entries record their name when
 * their `onBack` runs, which makes the closing order visible. A test pushes and closes entries or
 * queues a user's step, calls `deliver` to let history answer, then checks the names closed, the
 * steps requested and the history states left.
 */
import { describe, expect, it } from "vitest";
import { type BackEntry, BackStack, type BackWindow } from "./back-stack";

/**
 * Session history as a browser keeps it: pushState and replaceState act at once, while `go` (and
 * the user's back and forward) queue a step whose `popstate` arrives only when `deliver` runs.
 */
class FakeHistory implements BackWindow {
  states: unknown[] = [null];
  index = 0;
  /**
   * Records only the steps that code asked for through `go`; the user's steps go straight to the
   * queue, so tests can tell the two apart.
   */
  goes: number[] = [];
  private readonly _queued: number[] = [];
  private readonly _listeners = new Set<(e: PopStateEvent) => void>();

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // Pushing drops the forward states, as in a browser: with three states and `index` 0, a push
      // leaves the first state and the new one.
      this.states.splice(this.index + 1, Infinity, state);
      this.index++;
      this.history.state = state;
    },
    replaceState: (state: unknown) => {
      this.states[this.index] = state;
      this.history.state = state;
    },
    go: (delta = 0) => {
      this.goes.push(delta);
      this._queued.push(delta);
    },
  };

  addEventListener(_type: string, listener: unknown): void {
    this._listeners.add(listener as (e: PopStateEvent) => void);
  }

  removeEventListener(_type: string, listener: unknown): void {
    this._listeners.delete(listener as (e: PopStateEvent) => void);
  }

  /** The user's back or forward button. */
  user(delta: number): void {
    this._queued.push(delta);
  }

  /** Runs the queued history steps in order, each with its popstate. */
  deliver(): void {
    // The queue is read anew each time round, so a step that a listener requests during its
    // `popstate` is delivered in the same run.
    while (this._queued.length > 0) {
      const delta = this._queued.shift() ?? 0;
      const to = Math.min(Math.max(this.index + delta, 0), this.states.length - 1);
      // A step that ends where it began, such as going back from index 0, fires no `popstate`.
      if (to === this.index) continue;
      this.index = to;
      this.history.state = this.states[to];
      for (const l of [...this._listeners]) l({ state: this.states[to] } as PopStateEvent);
    }
  }

  get depths(): unknown[] {
    // A state without a depth counts as 0, which is how the stack reads it too.
    return this.states.map((s) => (s as { kornevoDepth?: number } | null)?.kornevoDepth ?? 0);
  }
}

function setUp() {
  const win = new FakeHistory();
  const back = new BackStack(win);
  back.start();
  const closed: string[] = [];
  const entry = (name: string): BackEntry => ({ onBack: () => closed.push(name) });
  return { win, back, closed, entry };
}

describe("BackStack", () => {
  it("closes one entry when asked twice before history answers", () => {
    const { win, back, closed, entry } = setUp();
    const page = entry("page");
    back.push(entry("home tab"));
    back.push(page);
    back.close(page);
    // The slot is already marked as closing, so the second call finds no open slot and requests no
    // step.
    back.close(page);
    win.deliver();
    expect(win.goes).toEqual([-1]);
    expect(closed).toEqual(["page"]);
    expect(back.depth).toBe(1);
    // Index 0 is the state from before any push, so 1 is the state of the home tab.
    expect(win.index).toBe(1);
  });

  it("takes the system back as closing the top entry only", () => {
    const { win, back, closed, entry } = setUp();
    back.push(entry("page"));
    back.push(entry("dialog"));
    win.user(-1);
    win.deliver();
    expect(closed).toEqual(["dialog"]);
    expect(back.depth).toBe(1);
  });

  it("closes the entries above a lower one first, in one step", () => {
    const { win, back, closed, entry } = setUp();
    const first = entry("first");
    back.push(first);
    back.push(entry("second"));
    back.push(entry("third"));
    back.close(first);
    win.deliver();
    // `first` has slot index 0 and history stands at depth 3, so the step is 0 - 3 = -3. The
    // single `popstate` then closes the slots from the top down.
    expect(win.goes).toEqual([-3]);
    expect(closed).toEqual(["third", "second", "first"]);
  });

  it("waits for the step under way before the next close goes back", () => {
    const { win, back, closed, entry } = setUp();
    const lower = entry("lower");
    const upper = entry("upper");
    back.push(lower);
    back.push(upper);
    back.close(upper);
    back.close(lower);
    // The second close has only marked its slot; its own step is requested once the first
    // `popstate` clears the way.
    expect(win.goes).toEqual([-1]);
    win.deliver();
    expect(win.goes).toEqual([-1, -1]);
    win.deliver();
    expect(closed).toEqual(["upper", "lower"]);
    expect(win.index).toBe(0);
  });

  it("gives an entry opened while a step is under way its state after the popstate", () => {
    const { win, back, closed, entry } = setUp();
    const old = entry("old");
    back.push(old);
    back.close(old);
    back.push(entry("new"));
    // Still the initial state and that of `old`: pushing now would put the new state on top of one
    // that history is about to leave.
    expect(win.states).toHaveLength(2);
    win.deliver();
    expect(closed).toEqual(["old"]);
    // Once back at depth 0, the waiting entry is pushed as depth 1 and takes the place of the
    // state that `old` had.
    expect(win.depths).toEqual([0, 1]);
    expect(win.index).toBe(1);
    win.user(-1);
    win.deliver();
    expect(closed).toEqual(["old", "new"]);
  });

  it("closes an entry that never reached history without a history step", () => {
    const { win, back, closed, entry } = setUp();
    const old = entry("old");
    const brief = entry("brief");
    back.push(old);
    back.close(old);
    back.push(brief);
    back.close(brief);
    // `brief` has no history state to step back over, so it closes at once, ahead of `old`, which
    // still waits for its `popstate`.
    expect(closed).toEqual(["brief"]);
    win.deliver();
    expect(closed).toEqual(["brief", "old"]);
    expect(win.goes).toEqual([-1]);
    expect(win.states).toHaveLength(2);
  });

  it("steps back again when forward reaches the state of a closed entry", () => {
    const { win, back, closed, entry } = setUp();
    back.push(entry("page"));
    win.user(-1);
    win.deliver();
    win.user(1);
    win.deliver();
    // Forward reaches depth 1 with no slot in history, so the stack asks for 0 - 1 = -1. The
    // user's two steps are not recorded here.
    expect(win.goes).toEqual([-1]);
    expect(win.index).toBe(0);
    const next = entry("next");
    back.push(next);
    win.user(-1);
    win.deliver();
    expect(closed).toEqual(["page", "next"]);
  });

  it("starts from depth 0 after a reload on an open page", () => {
    const win = new FakeHistory();
    // Stands for the state left by an open page. `start` must rewrite its depth to 0; otherwise
    // stepping back onto it would report depth 2 and leave the new page at depth 1 open.
    win.history.replaceState({ kornevoDepth: 2 });
    const back = new BackStack(win);
    back.start();
    const closed: string[] = [];
    back.push({ onBack: () => closed.push("page") });
    win.user(-1);
    win.deliver();
    expect(closed).toEqual(["page"]);
  });

  it("lets an entry's close open another at once", () => {
    const { win, back, closed, entry } = setUp();
    const sheet: BackEntry = {
      onBack: () => {
        closed.push("sheet");
        // By the time `onBack` runs, the sheet's slot is gone and no step is under way, so this
        // push reaches history immediately, as depth 1.
        back.push(entry("page"));
      },
    };
    back.push(sheet);
    back.close(sheet);
    win.deliver();
    expect(win.depths).toEqual([0, 1]);
    expect(back.depth).toBe(1);
    win.user(-1);
    win.deliver();
    expect(closed).toEqual(["sheet", "page"]);
  });
});
