/*
 * Checks swipeShift on recorded drags, at the edge of the speed limit and where direction or
 * timing rules a fling out.
 */
import { describe, expect, it } from "vitest";
import { type DragSample, swipeShift } from "./day-swipe";

describe("swipeShift", () => {
  // A drag from x 0 whose last 100 ms cover `dx` pixels; `dy` is the whole vertical travel.
  const drag = (dx: number, dy = 0): DragSample[] => [
    { t: 0, x: 0, y: 0 },
    { t: 400, x: 10, y: dy / 2 },
    { t: 500, x: 10 + dx, y: dy },
  ];

  // The sample at 400 ms is still inside the 100 ms window, so -30 px gives -300 px/s, just
  // enough. In the stopped drag only the last sample is, so there is no speed.
  it.each([
    { name: "299 px/s leftward", samples: drag(-29.9), shift: 0 },
    { name: "300 px/s leftward", samples: drag(-30), shift: 1 },
    { name: "300 px/s rightward", samples: drag(30), shift: -1 },
    { name: "a fast but mostly vertical drag", samples: drag(-60, 90), shift: 0 },
    { name: "a tap", samples: [{ t: 0, x: 5, y: 5 }], shift: 0 },
    {
      name: "a fast drag that stopped before the lift",
      samples: [
        { t: 0, x: 0, y: 0 },
        { t: 50, x: -200, y: 0 },
        { t: 400, x: -200, y: 0 },
      ],
      shift: 0,
    },
  ])("$name shifts by $shift", ({ samples, shift }) => {
    expect(swipeShift(samples)).toBe(shift);
  });
});
