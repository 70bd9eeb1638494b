/*
 * Checks where a tap on a notification leads, using the pure mapping function without drawing the
 * page. Each case adds a few ids to one plain notification and looks at the kind of target and the
 * fields passed on. Together they fix the order of choice: a match comes before news, and with
 * neither there is no target.
 */
import { describe, expect, it } from "vitest";
import type { TfNotification } from "@/models/tf-messaging";
import { notificationTarget } from "./notifications-screen";

const NOW = new Date(2030, 2, 15, 12);
const base: TfNotification = {
  id: "n1",
  kind: "reply",
  title: "Title",
  body: "Body",
  created: NOW,
  read: false,
};

describe("notificationTarget", () => {
  it.each([
    {
      what: "a match and a comment",
      extra: { match: "MATCH-7", comment: "c1" },
      kind: "match",
      tab: "comments",
    },
    { what: "a match only", extra: { match: "MATCH-7" }, kind: "match", tab: undefined },
    {
      what: "a match and a news id",
      extra: { match: "MATCH-7", news: "N-1" },
      kind: "match",
      tab: undefined,
    },
  ])("$what opens the match centre on tab $tab", ({ extra, tab }) => {
    const target = notificationTarget({ ...base, ...extra }, NOW);
    expect(target?.kind).toBe("match");
    // Narrows the type for the lines below; the expectation above has already failed for another
    // kind, so returning hides nothing.
    if (target?.kind !== "match") return;
    expect(target.tab).toBe(tab);
    expect(target.match).toMatchObject({
      id: "MATCH-7",
      sportId: "soccer",
      espnSport: "soccer",
      leagueSlug: "",
      state: "pre",
      date: NOW,
      detail: true,
    });
    expect([target.match.home.isHome, target.match.away.isHome]).toEqual([true, false]);
  });

  it("takes the sport and competition the notification names", () => {
    // The league is expected twice in the result, as the slug and as the group key.
    const target = notificationTarget({ ...base, match: "M", sport: "basketball", league: "nba" }, NOW);
    expect(
      target?.kind === "match" && [target.match.sportId, target.match.leagueSlug, target.match.groupKey],
    ).toEqual(["basketball", "nba", "nba"]);
  });

  it.each([
    { extra: { news: "N-1", comment: "c1" }, showComments: true },
    { extra: { news: "N-1" }, showComments: false },
  ])("a news id opens the article, at its comments: $showComments", ({ extra, showComments }) => {
    const target = notificationTarget({ ...base, ...extra }, NOW);
    // For another kind, or no target, the left side is `false`, which fails the comparison with
    // the array.
    expect(
      target?.kind === "news" && [target.item.id, target.item.title, target.item.teaser, target.showComments],
    ).toEqual(["N-1", "Title", "Body", showComments]);
  });

  it("opens nothing without a match or news id", () => {
    expect(notificationTarget(base, NOW)).toBeUndefined();
  });
});
