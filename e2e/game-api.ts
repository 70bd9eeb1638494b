import type { APIRequestContext } from "@playwright/test";
import { PASSWORD, PHONE } from "./account";
import type { Control } from "./control";

const METHOD = "/tf/api/method/tallyfox.api.";

/** Signs the test account in through the backend (a second device) and gives the token. */
export async function apiToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${METHOD}auth.login`, {
    data: { identifier: PHONE, password: PASSWORD, device_name: "Android phone", platform: "android" },
  });
  return ((await reply.json()) as { message: { token: string } }).message.token;
}

interface BoardMatch {
  tf_id?: string;
  state: string;
}

/**
 * Picks a home win for up to `count` matches still open on the given local days (Tashkent), for the
 * signed-in account of `token`; gives the backend ids picked, in the order made.
 */
export async function pickOpenMatches(
  request: APIRequestContext,
  control: Control,
  token: string,
  days: readonly string[],
  count: number,
): Promise<string[]> {
  await control.config({ limits: { free_predictions_per_day: 1000, points_for_month: 500 } });
  const made: string[] = [];
  for (const date of days) {
    const reply = await request.get(`${METHOD}scores.board`, {
      params: { sport: "soccer", date, tz_offset_min: "300", lang: "ru" },
      headers: { "X-TF-Token": token },
    });
    const { matches } = ((await reply.json()) as { message: { matches: BoardMatch[] } }).message;
    for (const m of matches) {
      if (made.length >= count) return made;
      if (m.state !== "pre" || !m.tf_id) continue;
      const picked = await request.post(`${METHOD}game.predict`, {
        data: { match: m.tf_id, pick: "1" },
        headers: { "X-TF-Token": token },
      });
      if (picked.ok()) made.push(m.tf_id);
    }
  }
  return made;
}
