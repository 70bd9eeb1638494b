// The messages between the page and the board worker. The worker reads each board and posts only
// what changed since the board it last delivered for the same address; the page keeps the boards
// it received and rebuilds each new one from them. Messages arrive in order and both sides update
// their copy on every delivered board, so they always agree on what "last" is.
import { JsonFormatError, JsonTypeError } from "@/models/json-errors";
import { keepUnchanged, type Match, recordKey, sameEntry, sameMatchRecord } from "@/models/match";
import { type ServerBoard, sameLockedLeagues, type TfLockedLeague } from "@/models/server-board";
import type { HttpRequest } from "@/platform/http";
import { ServerApiException } from "./server-api-exception";

/** Boards kept per side; the oldest delivered is dropped first, by the same rule on both sides. */
export const KEPT_BOARDS = 8;

/** Page to worker: read the board at `request.url`. */
export interface BoardAsk {
  readonly id: number;
  readonly request: HttpRequest;
}

/** A position of the list: the index of the same record in the last board, or a fresh record. */
export type WireMatch = number | Match;

/** A board as posted; `null` means "the same as in the last board". */
export interface WireBoard {
  /** `null` when the list is the last one position for position. */
  readonly matches: readonly WireMatch[] | null;
  readonly ids: ReadonlyMap<string, string> | null;
  readonly predictable: ReadonlySet<string> | null;
  readonly top: ReadonlySet<string> | null;
  readonly locked: readonly TfLockedLeague[] | null;
}

export interface WireError {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
}

/** Worker to page: the answer to the ask with the same id; `broken` when the worker cannot go on. */
export type BoardAnswer =
  | { readonly id: number; readonly key: string; readonly board: WireBoard }
  | { readonly id: number; readonly error: WireError }
  | { readonly id: number; readonly broken: true };

/** The boards one side holds, by address, oldest delivery first. */
class KeptBoards {
  private readonly _boards = new Map<string, ServerBoard>();

  get(key: string): ServerBoard | undefined {
    return this._boards.get(key);
  }

  delete(key: string): void {
    this._boards.delete(key);
  }

  set(key: string, board: ServerBoard): void {
    this._boards.delete(key);
    this._boards.set(key, board);
    if (this._boards.size > KEPT_BOARDS) this._boards.delete(this._boards.keys().next().value as string);
  }
}

/** The worker's side: turns each board read into the message that carries it. */
export class BoardEncoder {
  private readonly _kept = new KeptBoards();

  encode(key: string, board: ServerBoard): WireBoard {
    const last = this._kept.get(key);
    this._kept.set(key, board);
    if (last === undefined) return { ...board };
    return {
      matches: encodeMatches(last.matches, board.matches),
      ids: sameMap(last.ids, board.ids) ? null : board.ids,
      predictable: sameSet(last.predictable, board.predictable) ? null : board.predictable,
      top: sameSet(last.top, board.top) ? null : board.top,
      locked: sameLockedLeagues(last.locked, board.locked) ? null : board.locked,
    };
  }
}

function encodeMatches(last: readonly Match[], next: readonly Match[]): readonly WireMatch[] | null {
  // A board mostly keeps its order: a record is looked up by key only where the order differs.
  let byKey: Map<string, number> | undefined;
  const indexOf = (m: Match, i: number): number | undefined => {
    const same = last[i];
    if (same !== undefined && sameEntry(same, m)) return i;
    if (byKey === undefined) {
      byKey = new Map();
      for (let k = last.length - 1; k >= 0; k--) byKey.set(recordKey(last[k] as Match), k);
    }
    return byKey.get(recordKey(m));
  };
  const wire: WireMatch[] = new Array(next.length);
  let inPlace = last.length === next.length;
  for (let i = 0; i < next.length; i++) {
    const m = next[i] as Match;
    const k = indexOf(m, i);
    if (k !== undefined && sameMatchRecord(last[k] as Match, m)) {
      wire[i] = k;
      if (k !== i) inPlace = false;
    } else {
      wire[i] = m;
      inPlace = false;
    }
  }
  return inPlace ? null : wire;
}

function sameMap(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of b) if (a.get(k) !== v) return false;
  return true;
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const v of b) if (!a.has(v)) return false;
  return true;
}

/** The page's side: rebuilds each board with the records it already holds where nothing changed. */
export class BoardDecoder {
  private readonly _kept = new KeptBoards();
  /** Boards the page read itself, apart from the kept ones: the worker knows nothing of them. */
  private readonly _read = new KeptBoards();

  /**
   * A board the page read itself: the worker's first board for `key` then hands on its records
   * where they are unchanged, as a board read again in the page would.
   */
  seed(key: string, board: ServerBoard): void {
    this._read.set(key, board);
  }

  decode(key: string, wire: WireBoard): ServerBoard {
    const last = this._kept.get(key);
    let matches = decodeMatches(kept(wire.matches, last?.matches), last?.matches ?? []);
    const read = last === undefined ? this._read.get(key) : undefined;
    if (read !== undefined) matches = keepUnchanged(read.matches, matches);
    this._read.delete(key);
    const board: ServerBoard = {
      matches,
      ids: kept(wire.ids, last?.ids),
      predictable: kept(wire.predictable, last?.predictable),
      top: kept(wire.top, last?.top),
      locked: kept(wire.locked, last?.locked),
    };
    this._kept.set(key, board);
    return board;
  }
}

function kept<T>(value: T | null, last: T | undefined): T {
  if (value !== null) return value;
  if (last === undefined) throw new Error("No earlier board to take a member from");
  return last;
}

function decodeMatches(wire: readonly WireMatch[], last: readonly Match[]): readonly Match[] {
  if (wire === last) return last;
  const matches: Match[] = new Array(wire.length);
  for (let i = 0; i < wire.length; i++) {
    const m = wire[i] as WireMatch;
    if (typeof m !== "number") matches[i] = m;
    else if (m >= 0 && m < last.length) matches[i] = last[m] as Match;
    else throw new Error(`No record ${m} in the earlier board`);
  }
  return matches;
}

// ── errors ────────────────────────────────────────────────────────────────────────────────────

/** A failure as it crosses to the page: its class by name, its message and its backend code. */
export function errorToWire(e: unknown): WireError {
  if (e instanceof ServerApiException) return { name: e.name, message: e.message, code: e.code };
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: "Error", message: String(e) };
}

/** The failure again, of the class it had in the worker. */
export function errorFromWire(wire: WireError): Error {
  switch (wire.name) {
    case "ServerApiException":
      return new ServerApiException(wire.message, wire.code);
    case "JsonFormatError":
      return new JsonFormatError(wire.message);
    case "JsonTypeError":
      return new JsonTypeError(wire.message);
    default: {
      const error = new Error(wire.message);
      error.name = wire.name;
      return error;
    }
  }
}
