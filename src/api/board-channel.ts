// The page's end of the board worker: asks it for boards, rebuilds them from the records already
// held, and gives up on it for good once it fails to start, dies or stops answering.
import type { ServerBoard } from "@/models/server-board";
import type { HttpRequest } from "@/platform/http";
import { type BoardAnswer, type BoardAsk, BoardDecoder, errorFromWire } from "./board-protocol";
import { ServerApiException } from "./server-api-exception";
import { TIMED_OUT } from "./server-transport";

/** What the channel needs of a `Worker`. */
export interface BoardPort {
  postMessage(message: BoardAsk): void;
  onmessage: ((event: MessageEvent<BoardAnswer>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

/** The worker cannot serve this ask; the caller reads the board itself. */
export class BoardWorkerGone extends Error {
  constructor() {
    super("The board worker is not available");
    this.name = "BoardWorkerGone";
  }
}

/** The worker enforces the request's own limit; past this much more it is taken as hung. */
const GRACE_MS = 2_000;

interface Waiting {
  readonly resolve: (board: ServerBoard) => void;
  readonly reject: (e: unknown) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

export class BoardChannel {
  private readonly _start: () => BoardPort;
  /** undefined before the first ask, null once the worker is given up. */
  private _port: BoardPort | null | undefined;
  private readonly _waiting = new Map<number, Waiting>();
  private _lastId = 0;
  private readonly _decoder = new BoardDecoder();

  constructor(start: () => BoardPort) {
    this._start = start;
  }

  /** Whether the worker was asked to start (it may have been given up since). */
  get started(): boolean {
    return this._port !== undefined;
  }

  /** Starts the worker, if it was not yet, without asking it anything. */
  start(): void {
    this._open();
  }

  /** A board read in the page, which the worker's first board for the same request builds on. */
  seed(request: HttpRequest, board: ServerBoard): void {
    if (this._port !== null) this._decoder.seed(request.url, board);
  }

  /** Rejects with `BoardWorkerGone` when the worker cannot answer; else as the request would fail. */
  read(request: HttpRequest): Promise<ServerBoard> {
    const port = this._open();
    if (port === null) return Promise.reject(new BoardWorkerGone());
    const id = ++this._lastId;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this._waiting.delete(id);
        this._close();
        reject(new ServerApiException(TIMED_OUT));
      }, request.timeoutMs + GRACE_MS);
      this._waiting.set(id, { resolve, reject, timer });
      try {
        port.postMessage({ id, request });
      } catch {
        this._close();
      }
    });
  }

  private _open(): BoardPort | null {
    if (this._port !== undefined) return this._port;
    try {
      const port = this._start();
      port.onmessage = (event) => this._onAnswer(event.data);
      port.onerror = () => this._close();
      port.onmessageerror = () => this._close();
      this._port = port;
    } catch {
      this._port = null;
    }
    return this._port;
  }

  private _onAnswer(answer: BoardAnswer): void {
    if ("broken" in answer) {
      this._close();
      return;
    }
    const waiting = this._waiting.get(answer.id);
    if (waiting === undefined) return;
    this._waiting.delete(answer.id);
    clearTimeout(waiting.timer);
    if ("error" in answer) {
      waiting.reject(errorFromWire(answer.error));
      return;
    }
    let board: ServerBoard;
    try {
      board = this._decoder.decode(answer.key, answer.board);
    } catch {
      // The two sides no longer agree on the last board: nothing more from the worker can be read.
      waiting.reject(new BoardWorkerGone());
      this._close();
      return;
    }
    waiting.resolve(board);
  }

  /** Gives the worker up; every ask still waiting is read by its caller instead. */
  private _close(): void {
    this._port?.terminate();
    this._port = null;
    for (const waiting of this._waiting.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(new BoardWorkerGone());
    }
    this._waiting.clear();
  }
}

/** A module worker running board-worker.ts; throws where the browser has none. */
export function startBoardWorker(): BoardPort {
  if (typeof Worker !== "function") throw new BoardWorkerGone();
  return new Worker(new URL("./board-worker.ts", import.meta.url), {
    type: "module",
    name: "board",
  }) as BoardPort;
}
