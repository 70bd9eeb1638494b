// The board worker: fetches, decodes, checks and reads the day's board off the page's thread, by the
// same wire rules and reader as the page would, and posts what changed since the last board.
/// <reference lib="webworker" />
import { BrowserHttpClient } from "@/platform/http";
import { type BoardAnswer, type BoardAsk, BoardEncoder, errorToWire } from "./board-protocol";
import { readBoard } from "./match-reader";
import { ServerTransport } from "./server-transport";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const client = new BrowserHttpClient();
// The base is unused: the page sends the whole request, address and headers included.
const transport = new ServerTransport("", client);
const encoder = new BoardEncoder();

async function answer({ id, request }: BoardAsk): Promise<BoardAnswer> {
  try {
    const board = readBoard(await transport._send(() => client.send(request)));
    return { id, key: request.url, board: encoder.encode(request.url, board) };
  } catch (e) {
    return { id, error: errorToWire(e) };
  }
}

scope.onmessage = (event: MessageEvent<BoardAsk>) => {
  void answer(event.data).then((a) => {
    try {
      scope.postMessage(a);
    } catch {
      // The page would wait for this answer and miss a board the encoder counts as delivered.
      scope.postMessage({ id: a.id, broken: true } satisfies BoardAnswer);
    }
  });
};
