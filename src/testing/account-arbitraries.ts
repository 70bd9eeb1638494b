// For tests: replies of the account, session and messaging methods, shaped like the sports ones.
import fc from "fast-check";
import { any, bool, isoTime, listOf, num, shaped, text } from "./reply-arbitraries";

/**
 * Holds any subset of the four periods, none included, with each value a number or text, so a
 * reader cannot count on a period being there or being numeric.
 */
const points = fc.dictionary(fc.constantFrom("total", "month", "season", "week"), fc.oneof(num, text));

/**
 * `favourite_team` comes as an object or as plain text, so both forms reach the reader. `points`
 * and `quiz_points` share one generator but are drawn separately: one may have a "week" the other
 * lacks.
 */
export const meReply = shaped({
  user_id: text,
  avatar: text,
  display_name: text,
  city: text,
  lang: text,
  favourite_team: fc.oneof(shaped({ tf_id: text, name: text, logo: text }), text),
  subscription: shaped({ state: text, premium: bool, until: isoTime }),
  points,
  quiz_points: points,
  streak: shaped({ current: num }),
  predictions_left_today: num,
  redeemed_this_season: bool,
  prize: shaped({ eligible: bool, eligible_on: isoTime }),
  badges: fc.array(any, { maxLength: 2 }),
});

/**
 * Nests the whole `meReply`, so a session reply takes the profile reader through the same odd
 * shapes as a profile fetched by itself.
 */
export const sessionReply = shaped({ token: text, signed_out_device: shaped({ name: text }), me: meReply });

/**
 * `predict_sports` holds only text, while the entries of `top_competitions` may be any value;
 * either list may be empty.
 */
export const configReply = shaped({
  auth: shaped({ method: text, verify_phone: bool, voucher: text }),
  limits: shaped({ refresh_free_s: num, refresh_premium_s: num, points_for_month: num }),
  predict_sports: fc.array(text, { maxLength: 3 }),
  top_competitions: fc.array(any, { maxLength: 3 }),
  device_limit: num,
});

export const notificationPageReply = shaped({
  has_more: bool,
  unread: num,
  items: listOf(
    shaped({
      id: text,
      kind: text,
      title: text,
      body: text,
      created: isoTime,
      read: bool,
      match: text,
      actor: shaped({ name: text, avatar: text }),
    }),
  ),
});

/**
 * One shape for both popup buttons, each drawn on its own, so their labels and targets vary
 * independently.
 */
const button = shaped({ label: text, action: text, target: text });

export const popupsReply = shaped({
  popups: listOf(
    shaped({
      id: text,
      version: text,
      frequency: text,
      dismissible: bool,
      image: shaped({ url: text, ratio: num }),
      primary: button,
      secondary: button,
    }),
  ),
});

/** The smaller replies in one: code, inbound wait and state, check-in, devices, clubs. */
export const smallReplies = shaped({
  phone: text,
  resend_after_s: num,
  digits: num,
  test_mode: bool,
  session: text,
  number: text,
  expires_in: num,
  expired: bool,
  code: text,
  streak: shaped({ current: num }),
  new_badges: fc.array(fc.oneof(text, num), { maxLength: 3 }),
  list: listOf(shaped({ id: text, name: text, platform: text, last_seen: isoTime, current: bool })),
  clubs: listOf(shaped({ tf_id: text, name: text, logo: text, league: text })),
});
