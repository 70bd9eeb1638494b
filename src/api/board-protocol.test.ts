/*
 * Runs the encoder and the decoder of the board messages against each other, without a worker or
 * HTTP. Each board is read afresh by `readBoard`, encoded, cloned as a real message would be, and
 * decoded. `toEqual` then checks that the content survived, and `toBe` that the decoder handed on
 * an object it already held, which a clone could never be. The last group sends errors across in
 * the same way.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "@/models/json-errors";
import type { ServerBoard } from "@/models/server-board";
import {
  BoardDecoder,
  BoardEncoder,
  errorFromWire,
  errorToWire,
  KEPT_BOARDS,
  type WireBoard,
} from "./board-protocol";
import { readBoard } from "./match-reader";
import { ServerApiException } from "./server-api-exception";

/** A match of the board; `v` changes its home score, so only the same id and v give equal records. */
const match = (id: string, v = 0, slug = "uzb.1") => ({
  id,
  tf_id: `MATCH-${id}`,
  sportId: "soccer",
  leagueSlug: slug,
  groupKey: slug,
  date: "2026-03-05T15:00:00Z",
  home: { id: `h${id}`, score: String(v) },
  away: { id: `a${id}`, score: "0" },
  top: v === 2,
});

/** A board read afresh, as the worker reads every reply. */
const board = (matches: object[], locked: object[] = []) => readBoard({ matches, locked });

/** The worker's encoder and the page's decoder, with the message cloned between them as postMessage does. */
function link() {
  const encoder = new BoardEncoder();
  const decoder = new BoardDecoder();
  const wires: WireBoard[] = [];
  // Every encoded board must also be decoded, in the same order: encoding already replaces the
  // encoder's last board, and a message left out would leave the two sides building on different
  // ones.
  const send = (key: string, b: ServerBoard): ServerBoard => {
    const wire = structuredClone(encoder.encode(key, b));
    wires.push(wire);
    return decoder.decode(key, wire);
  };
  return { send, wires };
}

/**
 * Numbers are positions in the last board, anything else is a whole record. A `null` list, meaning
 * nothing changed, counts as 0.
 */
const freshRecords = (wire: WireBoard) => (wire.matches ?? []).filter((m) => typeof m !== "number").length;

describe("the board messages", () => {
  it("rebuild each board as read, keeping the earlier record of every unchanged match", () => {
    const { send, wires } = link();
    const steps = [
      [match("1"), match("2"), match("3")],
      [match("1"), match("2", 1), match("3")], // changed
      [match("1"), match("3")], // removed
      [match("3"), match("4"), match("1"), match("2", 1)], // reordered, one new and one back
    ];
    let previous: ServerBoard | undefined;
    for (const step of steps) {
      const read = board(step);
      const got = send("soccer/2026-03-05", read);
      expect(got).toEqual(read);
      for (const m of got.matches) {
        const old = previous?.matches.find((p) => p.id === m.id);
        // An equal score means an unchanged match, which must be the same object as before, even
        // at another position.
        if (old !== undefined && old.home.score === m.home.score) expect(m).toBe(old);
        else if (old !== undefined) expect(m).not.toBe(old);
      }
      // Keeps the decoded board, not `read`, since only the decoded records can be handed on
      // again.
      previous = got;
    }
    // The lists sent are three records, then 0, record, 2, then 0, 2, then 1, record, 0, record.
    // Match 2 comes back unchanged in the last step but counts as fresh, because only the board
    // just before is compared.
    expect(wires.map(freshRecords)).toEqual([3, 1, 0, 2]);
  });

  it("hand on the very same board members when nothing changed", () => {
    const { send, wires } = link();
    const locked = [{ slug: "ksa.1", name: "Saudi Pro League", matches: 4 }];
    const first = send("k", board([match("1"), match("2", 2)], locked));
    const second = send("k", board([match("1"), match("2", 2)], locked));
    expect(wires[1]).toEqual({ matches: null, ids: null, predictable: null, top: null, locked: null });
    for (const member of ["matches", "ids", "predictable", "top", "locked"] as const) {
      expect(second[member]).toBe(first[member]);
    }
    // Match 2 is no longer top and the locked list is empty. Both must arrive as empty
    // collections, since `null` would bring back the earlier ones; the ids did not change and stay
    // the same object.
    const third = send("k", board([match("1"), match("2")], []));
    expect(third.top).toEqual(new Set());
    expect(third.locked).toEqual([]);
    expect(third.ids).toBe(first.ids);
  });

  it("keep the boards of different addresses apart, and agree on which were dropped", () => {
    const { send } = link();
    // Two more than are kept, so day-0 and day-1 are gone after the first round. In the second
    // round each board sent pushes out the oldest one, which is due two steps later, so every
    // address is missing when its turn comes.
    const keys = Array.from({ length: KEPT_BOARDS + 2 }, (_, i) => `soccer/day-${i}`);
    for (const key of keys) send(key, board([match(key)]));
    // The first addresses were dropped on both sides: their boards come whole again.
    for (const key of keys)
      expect(send(key, board([match(key), match("x")]))).toEqual(board([match(key), match("x")]));
  });

  it("agree with the reader over any run of boards and addresses", () => {
    // A small pool makes the same ids return often, in other orders and versions. Ids are unique
    // within a board, and the two addresses mix freely in one run.
    const pool = ["1", "2", "3", "4"];
    const step = fc.record({
      key: fc.constantFrom("a", "b"),
      matches: fc
        .uniqueArray(fc.constantFrom(...pool), { maxLength: 4 })
        .chain((ids) => fc.tuple(...ids.map((id) => fc.constantFrom(0, 1, 2).map((v) => match(id, v))))),
    });
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        // A new pair for every run, as fast-check calls this many times and boards kept from one
        // run would affect the next.
        const { send } = link();
        for (const s of steps) {
          const read = board(s.matches);
          expect(send(s.key, read)).toEqual(read);
        }
      }),
    );
  });

  it("build the first board of an address on the one the page read itself, once", () => {
    const decoder = new BoardDecoder();
    const encoder = new BoardEncoder();
    const own = board([match("1"), match("2"), match("3")]);
    decoder.seed("k", own);
    // Seeded under another address, to show that it plays no part in the board for "k".
    decoder.seed("other", board([match("1")]));
    const first = decoder.decode(
      "k",
      structuredClone(encoder.encode("k", board([match("2"), match("1", 1), match("3")]))),
    );
    // The encoder had no earlier board and sent three whole records. Matches 2 and 3 equal the
    // page's own and are replaced by them; match 1 has a new score and stays as sent.
    expect(first.matches[0]).toBe(own.matches[1]);
    expect(first.matches[1]?.home.score).toBe("1");
    expect(first.matches[2]).toBe(own.matches[2]);
    // Later boards build on what was delivered.
    const later = decoder.decode(
      "k",
      structuredClone(encoder.encode("k", board([match("3"), match("1", 1)]))),
    );
    // The seed was dropped by the first decode. This message carries the positions 2 and 1 of the
    // board delivered before, so match 3 is still the page's own object, now taken from there.
    expect(later.matches[0]).toBe(first.matches[2]);
    expect(later.matches[1]).toBe(first.matches[1]);
  });

  it("cannot be read against boards the page does not hold", () => {
    const encoder = new BoardEncoder();
    // Gives the encoder an earlier board that no decoder has seen, so the next message refers to
    // it by position.
    encoder.encode("k", board([match("1")]));
    const wire = encoder.encode("k", board([match("1"), match("2")]));
    expect(() => new BoardDecoder().decode("k", wire)).toThrow();
    // Here every other member is present, so the error can only come from position 3, which lies
    // outside an empty earlier board.
    expect(() => new BoardDecoder().decode("k", { ...board([]), matches: [3] })).toThrow();
  });
});

describe("errorToWire and errorFromWire", () => {
  it.each([
    {
      error: new ServerApiException("Server answered HTTP 403", "auth_required"),
      text: "Server answered HTTP 403 (TF:auth_required)",
    },
    {
      error: new ServerApiException("Timed out talking to the server"),
      text: "Timed out talking to the server",
    },
    {
      error: new JsonFormatError("The reply body is not JSON"),
      text: "JsonFormatError: The reply body is not JSON",
    },
    {
      error: new JsonTypeError('"matches" should be a list, not a text'),
      text: 'JsonTypeError: "matches" should be a list, not a text',
    },
    { error: new RangeError("Invalid time value"), text: "RangeError: Invalid time value" },
  ])("carry a $error.name with its message and code", ({ error, text }) => {
    // Cloned as a plain object of name, message and code. The text checked below includes the
    // code, so losing it on the way would show there.
    const back = errorFromWire(structuredClone(errorToWire(error)));
    // Classes of our own come back as such; any other failure as an Error of the same name.
    expect(back).toBeInstanceOf(error instanceof RangeError ? Error : error.constructor);
    expect(back.name).toBe(error.name);
    expect(back.message).toBe(error.message);
    expect(String(back)).toBe(text);
  });
});
