// What the board worker does with each ask: the request by the page's wire rules, then the reader,
// then the message carrying only what changed since the last board for the same address.
import type { HttpClient } from "@/platform/http";
import { type BoardAnswer, type BoardAsk, BoardEncoder, errorToWire } from "./board-protocol";
import { readBoard } from "./match-reader";
import { ServerTransport } from "./server-transport";

export function boardService(client: HttpClient): (ask: BoardAsk) => Promise<BoardAnswer> {
  // The base is unused: the page sends the whole request, address and headers included.
  const transport = new ServerTransport("", client);
  const encoder = new BoardEncoder();
  return async ({ id, request }) => {
    try {
      const board = readBoard(await transport._send(() => client.send(request)));
      return { id, key: request.url, board: encoder.encode(request.url, board) };
    } catch (e) {
      return { id, error: errorToWire(e) };
    }
  };
}
