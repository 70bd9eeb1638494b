// The board worker: fetches, decodes, checks and reads the day's board off the page's thread.
/// <reference lib="webworker" />
import { BrowserHttpClient } from "@/platform/http";
import type { BoardAnswer, BoardAsk } from "./board-protocol";
import { boardService } from "./board-service";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const answer = boardService(new BrowserHttpClient());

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
