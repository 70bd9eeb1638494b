import type { APIRequestContext, Page } from "@playwright/test";
import { dayText, PINNED_NOW, zoneOffsetMin } from "./pinned";

export interface BoardSide {
  [field: string]: unknown;
  name: string;
  score: string;
}

export interface BoardMatch {
  [field: string]: unknown;
  id: string;
  leagueSlug: string;
  groupKey: string;
  state: string;
  home: BoardSide;
  away: BoardSide;
}

/** The board the app will see for a sport and day, `days` after the date holding `at` in the browser's zone. */
export async function fetchBoard(
  request: APIRequestContext,
  sport = "soccer",
  days = 0,
  at: Date = PINNED_NOW,
): Promise<BoardMatch[]> {
  const url = `/tf/api/method/tallyfox.api.scores.board?sport=${sport}&date=${dayText(days, at)}&tz_offset_min=${zoneOffsetMin(at)}&lang=ru&v=2`;
  const reply = await request.get(url);
  const body = (await reply.json()) as { message: { matches: BoardMatch[] } };
  return body.message.matches;
}

export { dayText } from "./pinned";

interface BoardReply {
  message: { matches: BoardMatch[]; locked: { slug: string; name: string; matches: number }[] };
}

/** Lets `change` edit every board reply of a sport the page receives from now on. */
export function rewriteBoard(page: Page, sport: string, change: (reply: BoardReply["message"]) => void) {
  return page.route(
    (url) => url.pathname.endsWith("tallyfox.api.scores.board") && url.searchParams.get("sport") === sport,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as BoardReply;
      change(body.message);
      await route.fulfill({ response, json: body });
    },
  );
}
