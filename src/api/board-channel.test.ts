/*
 * Drives `ServerApi.board` with a fake worker in the same thread and checks where each board is
 * read and which record objects it returns. The page and the worker get separate HTTP clients, so
 * the client that recorded a request tells which side made it. The expected path is one board read
 * in the page, later ones through the port, and the page again for good once the port fails.
 * `setup` takes a server past that first board, and a second server with no worker supplies the
 * expected results.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sportById } from "@/models/sport-def";
import { FakeDeviceInfo, FakeHttpClient, type FakeReply } from "@/testing/platform-fakes";
import type { BoardPort } from "./board-channel";
import type { BoardAnswer, BoardAsk } from "./board-protocol";
import { boardService } from "./board-service";
import { ServerApi } from "./server-api";
import { ServerApiException } from "./server-api-exception";

const BASE = "https://live.example.uz/tf";
const SOCCER = sportById("soccer");
/**
 * Months count from zero, so 2 is March; the request carries this local day as `date=2026-03-05`.
 */
const MARCH_5 = new Date(2026, 2, 5);

/** A worker in the same thread: messages are cloned and delivered later, as postMessage does. */
class FakePort implements BoardPort {
  onmessage: BoardPort["onmessage"] = null;
  onerror: BoardPort["onerror"] = null;
  onmessageerror: BoardPort["onmessageerror"] = null;
  terminated = false;
  readonly asks: BoardAsk[] = [];
  private readonly _serve: (ask: BoardAsk) => Promise<BoardAnswer>;

  constructor(serve: (ask: BoardAsk) => Promise<BoardAnswer>) {
    this._serve = serve;
  }

  /**
   * Cloning both ways gives every answer new objects, so a record that is identical across two
   * boards can only have come from what the page holds. `asks` counts what was posted, whether or
   * not an answer ever comes.
   */
  postMessage(ask: BoardAsk): void {
    this.asks.push(ask);
    void this._serve(structuredClone(ask)).then((answer) => {
      // An answer that is ready after `terminate()` is dropped, as a real worker's would be.
      if (!this.terminated) this.onmessage?.({ data: structuredClone(answer) } as MessageEvent<BoardAnswer>);
    });
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Only reports the error and leaves `terminated` false, so a test that finds it true has proved
   * that the channel ended the port itself.
   */
  die(): void {
    this.onerror?.(new Event("error"));
  }
}

/**
 * A server whose boards go through a fake worker with its own HTTP client, once its first board (an
 * empty one) was read in the page and started the worker.
 */
async function setup(serve?: (ask: BoardAsk) => Promise<BoardAnswer>) {
  const page = new FakeHttpClient();
  const worker = new FakeHttpClient();
  const port = new FakePort(serve ?? boardService(worker));
  const start = vi.fn(() => port);
  const server = new ServerApi(BASE, page, new FakeDeviceInfo("uz-UZ", 300), start);
  // The same server without a worker: what the page reads today.
  const plain = new ServerApi(BASE, new FakeHttpClient(), new FakeDeviceInfo("uz-UZ", 300));
  // Reads one reply without a worker, as the yardstick for the same reply sent through the port.
  const inThread = (reply: FakeReply) => {
    (plain.client as FakeHttpClient).reply(reply);
    return plain.board(SOCCER, MARCH_5, { lang: "uz" });
  };
  const read = () => server.board(SOCCER, MARCH_5, { lang: "uz" });
  // The first board is empty on purpose: the page then holds no records that could pass for ones
  // the worker's boards brought.
  page.reply(boardReply());
  await read();
  // Forgets the request of that first read, so a test counts only the page requests it causes.
  page.requests.length = 0;
  return { server, page, worker, port, start, read, inThread };
}

/**
 * Only the id and the home score vary: two calls with the same arguments give equal records that
 * are distinct objects.
 */
const match = (id: string, score = "0") => ({
  id,
  tf_id: `MATCH-${id}`,
  leagueSlug: "uzb.1",
  groupKey: "uzb.1",
  date: "2026-03-05T15:00:00Z",
  home: { id: "h", score },
  away: { id: "a", score: "0" },
});
const boardReply = (...matches: object[]): FakeReply => ({ body: { message: { matches, locked: [] } } });

afterEach(() => {
  // Runs after a failed test too, so fake timers never reach the next one.
  vi.useRealTimers();
});

describe("ServerApi.board through the board worker", () => {
  it("reads the first board in the page, then starts the worker for the later ones", async () => {
    const page = new FakeHttpClient().reply(boardReply(match("1"), match("2")));
    const worker = new FakeHttpClient().reply(boardReply(match("1", "1"), match("2")));
    const start = vi.fn(() => new FakePort(boardService(worker)));
    const server = new ServerApi(BASE, page, new FakeDeviceInfo("uz-UZ", 300), start);
    const first = await server.board(SOCCER, MARCH_5);
    expect(first.matches[0]?.home.score).toBe("0");
    expect(start).toHaveBeenCalledTimes(1);
    // Starting the worker asks it for nothing; its first request comes with the second board.
    expect(worker.requests).toEqual([]);
    const second = await server.board(SOCCER, MARCH_5);
    expect(second.matches[0]?.home.score).toBe("1");
    // The worker knew nothing of the page's board, yet its unchanged record is the page's own.
    expect(second.matches[1]).toBe(first.matches[1]);
    expect(page.requests).toHaveLength(1);
    expect(worker.requests).toHaveLength(1);
  });

  it("sends the page's own request from the worker and reads the board as the page would", async () => {
    const { server, page, worker, read, inThread } = await setup();
    server.token = "secret-token";
    worker.reply(boardReply(match("1"), match("2")));
    const board = await read();
    expect(page.requests).toEqual([]);
    const [sent] = worker.requests;
    expect(sent?.url).toBe(
      `${BASE}/api/method/tallyfox.api.scores.board?sport=soccer&date=2026-03-05&tz_offset_min=300&lang=uz&v=2`,
    );
    // The token was set after the worker had started and still arrives, because each ask carries
    // its whole request, headers included.
    expect(sent?.headers).toEqual({ Accept: "application/json", "X-TF-Token": "secret-token" });
    expect(sent?.timeoutMs).toBe(25_000);
    expect(board).toEqual(await inThread(boardReply(match("1"), match("2"))));
  });

  it("rebuilds later boards from the earlier records, a reply the caller dropped included", async () => {
    const { worker, read } = await setup();
    worker.reply(boardReply(match("1"), match("2"), match("3")));
    const first = await read();
    // Two boards in flight; the newer request is answered first, and its caller would drop the older.
    const older = read();
    const newer = read();
    // Both asks must be pending before either is answered, or index 1 would not pick the newer
    // one.
    await vi.waitFor(() => expect(worker.pendingCount).toBe(2));
    worker.answer(boardReply(match("1"), match("2", "1"), match("3")), 1);
    worker.answer(boardReply(match("1"), match("2", "2"), match("3")));
    const [b, c] = await Promise.all([older, newer]);
    expect(c.matches[1]?.home.score).toBe("1");
    expect(b.matches[1]?.home.score).toBe("2");
    // The last delivered board is 1, 2, 3 with score 2 for match 2, from the older request. The
    // new order 3, 1, 2 matches it at no position, so the records are found by key and cross as
    // the indexes 2, 0, 1.
    worker.reply(boardReply(match("3"), match("1"), match("2", "2")));
    const last = await read();
    expect(last.matches.map((m) => `${m.id}:${m.home.score}`)).toEqual(["3:0", "1:0", "2:2"]);
    expect(last.matches[0]).toBe(first.matches[2]);
    expect(last.matches[1]).toBe(first.matches[0]);
    // This record came with the older request's board: what counts as last is the order of
    // delivery, not of asking.
    expect(last.matches[2]).toBe(b.matches[1]);
  });

  // Legend: the reply → each failure arrives as the class, message and text it has today.
  it.each<{ name: string; reply: FakeReply }>([
    { name: "a time-out", reply: { error: "timeout" } },
    { name: "no connection", reply: { error: "connection" } },
    { name: "a status outside 2xx with a code", reply: { status: 403, body: '{"exc":"TF:auth_required"}' } },
    { name: "a status outside 2xx", reply: { status: 502, body: "Bad gateway" } },
    { name: "a body that is not UTF-8", reply: { body: new Uint8Array([0x7b, 0xff, 0x7d]) } },
    { name: "an empty body", reply: { body: "" } },
    { name: "a body that is not JSON", reply: { body: "<html>" } },
    { name: "a reply that is not an object", reply: { body: "[1]" } },
    { name: "a message of the wrong kind", reply: { body: { message: 5 } } },
    { name: "matches that are not a list", reply: { body: { message: { matches: "x" } } } },
    { name: "a match that is not an object", reply: { body: { message: { matches: [1] } } } },
    { name: "a period that is not a number", reply: boardReply({ ...match("1"), period: "2" }) },
  ])("fails on $name as the page's own reading does", async ({ reply }) => {
    const { worker, read, inThread } = await setup();
    worker.reply(reply);
    // A read that wrongly succeeds yields a board here, which the `Error` check below rejects.
    const [got, expected] = await Promise.all([read().catch((e) => e), inThread(reply).catch((e) => e)]);
    expect(got).toBeInstanceOf(Error);
    expect(got.constructor).toBe(expected.constructor);
    expect(got.message).toBe(expected.message);
    expect(String(got)).toBe(String(expected));
  });
});

describe("ServerApi.board without the worker", () => {
  it("reads in the page when the worker cannot start, and does not try again", async () => {
    const page = new FakeHttpClient().reply(boardReply(match("1")), boardReply(match("2")));
    const start = vi.fn((): BoardPort => {
      throw new Error("no module workers");
    });
    const server = new ServerApi(BASE, page, new FakeDeviceInfo("uz-UZ", 300), start);
    expect((await server.board(SOCCER, MARCH_5)).matches[0]?.id).toBe("1");
    expect((await server.board(SOCCER, MARCH_5)).matches[0]?.id).toBe("2");
    // A failed start is remembered as given up, so the second board goes straight to the page.
    expect(start).toHaveBeenCalledTimes(1);
    expect(page.requests).toHaveLength(2);
  });

  it.each<{ name: string; fail: (port: FakePort) => void }>([
    { name: "dies", fail: (port) => port.die() },
    {
      name: "cannot deliver its answer",
      // `broken` closes the channel before any id is looked up, so every waiting ask falls back to
      // the page, not just ask 1.
      fail: (port) => port.onmessage?.({ data: { id: 1, broken: true } } as MessageEvent<BoardAnswer>),
    },
  ])("reads the waiting board and every later one in the page when the worker $name", async ({ fail }) => {
    const { page, worker, port, read } = await setup();
    page.reply(boardReply(match("1")), boardReply(match("2")));
    const waiting = read();
    // The failure has to strike while the ask is waiting; the page then reads that board with its
    // first queued reply.
    await vi.waitFor(() => expect(worker.pendingCount).toBe(1));
    fail(port);
    expect((await waiting).matches[0]?.id).toBe("1");
    expect((await read()).matches[0]?.id).toBe("2");
    expect(port.terminated).toBe(true);
    // The second read posted nothing to the dead port.
    expect(port.asks).toHaveLength(1);
    expect(page.requests).toHaveLength(2);
  });

  it("times out when the worker stops answering, then reads in the page", async () => {
    // Must come before the read, so that the channel's timer is a fake one.
    vi.useFakeTimers();
    const { page, port, read } = await setup(() => new Promise(() => {}));
    // The handler is attached at once, since the rejection happens while the clock is being
    // advanced.
    const hung = read().catch((e) => e);
    // The channel waits for the request's 25,000 ms plus 2,000 ms of grace, so at 25,000 the port
    // is still alive and at 27,000 it is terminated.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(port.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    const error = await hung;
    // The hung ask fails with the time-out instead of being read again in the page: its entry is
    // removed before the channel closes, so the fallback error does not reach it.
    expect(error).toBeInstanceOf(ServerApiException);
    expect(String(error)).toBe("Timed out talking to the server");
    expect(port.terminated).toBe(true);
    page.reply(boardReply(match("1")));
    expect((await read()).matches[0]?.id).toBe("1");
  });
});
