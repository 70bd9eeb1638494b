import type { APIRequestContext } from "@playwright/test";
import { dayText, PINNED_NOW, zoneOffsetMin } from "./pinned";

export interface BoardMatch {
  id: string;
  leagueSlug: string;
  groupKey: string;
  state: string;
  home: { name: string; score: string };
  away: { name: string; score: string };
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
