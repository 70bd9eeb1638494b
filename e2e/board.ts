import type { APIRequestContext } from "@playwright/test";

export interface BoardMatch {
  id: string;
  leagueSlug: string;
  groupKey: string;
  state: string;
  home: { name: string; score: string };
  away: { name: string; score: string };
}

const pad = (n: number) => String(n).padStart(2, "0");

/** A local date as the board wants it, `days` calendar days from today. */
export function dayText(days = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The board the app will see for a sport and day (in the test runner's zone, as the browser's). */
export async function fetchBoard(
  request: APIRequestContext,
  sport = "soccer",
  days = 0,
): Promise<BoardMatch[]> {
  const offset = -new Date().getTimezoneOffset() + 0;
  const url = `/tf/api/method/tallyfox.api.scores.board?sport=${sport}&date=${dayText(days)}&tz_offset_min=${offset}&lang=ru&v=2`;
  const reply = await request.get(url);
  const body = (await reply.json()) as { message: { matches: BoardMatch[] } };
  return body.message.matches;
}
