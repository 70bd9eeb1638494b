// Notifications of the goals and final whistles of matches played by the teams an account follows
// (its followed teams and its favourite club), for the game's matches of the last day; nothing from
// before the account existed.
import type { Account } from "./accounts";
import { DAY_MS, MINUTE_MS } from "./clock";
import { isGoalKind, soccerScript } from "./soccer";
import type { World } from "./world";

/**
 * The window is measured on kick-off, not on when a goal or whistle happened, so a match that
 * kicked off 23 hours ago still counts as a whole.
 */
const WINDOW_MS = DAY_MS;

/**
 * Safe to repeat: account.notifiedEvents remembers what was already sent, and a late call catches
 * up, dating each notification by its event rather than by the call.
 */
export function notifyFollowed(world: World, account: Account, now: number): void {
  const followed = new Set<string>();
  for (const t of world.favourites.teams(account.id)) {
    const team = t.sport === "soccer" ? world.team(t.id) : undefined;
    if (team) followed.add(team.id);
  }
  // A club that is both a followed team and the favourite collapses into one entry of the set.
  if (account.favouriteTeam !== undefined) followed.add(account.favouriteTeam);
  if (followed.size === 0) return;
  for (const m of world.game.matchesBetween(now - WINDOW_MS, now)) {
    const { plan } = m;
    if (plan.fate !== "normal" || !(followed.has(plan.home.id) || followed.has(plan.away.id))) continue;
    const where = { match: plan.tfId, sport: "soccer", league: plan.comp.slug };
    const score = { home: 0, away: 0 };
    soccerScript(plan).events.forEach((e, i) => {
      if (!isGoalKind(e.kind)) return;
      // Counted before the checks below, so goals that are skipped still show in later lines:
      // after an already notified 1:0, an away goal reads 1:1.
      score[e.side]++;
      const at = plan.kickoff + e.at * MINUTE_MS;
      // The index runs over all script events, not goals alone, so it holds only while the script
      // yields the same list.
      const key = `${plan.tfId}:goal:${i}`;
      if (at > now || at > m.settledAt || at < account.createdAt || account.notifiedEvents.has(key)) return;
      account.notifiedEvents.add(key);
      const line = `${plan.home.name} ${score.home}:${score.away} ${plan.away.name}`;
      const scorer = (e.side === "home" ? plan.home : plan.away).name;
      // Added time is written apart, as 45+2' for minute 45 with extra 2.
      const minute = e.extra > 0 ? `${e.minute}+${e.extra}'` : `${e.minute}'`;
      world.notifications.add(account.id, {
        kind: "goal",
        created: at,
        title: { en: `Goal! ${line}`, ru: `Гол! ${line}`, uz: `Gol! ${line}` },
        body: { en: `${minute} ${scorer}`, ru: `${minute} ${scorer}`, uz: `${minute} ${scorer}` },
        ...where,
      });
    });
    const key = `${plan.tfId}:final`;
    // A match still in play is left unmarked here, so a later call can announce its result.
    if (m.settledAt > now || m.settledAt < account.createdAt || account.notifiedEvents.has(key)) continue;
    account.notifiedEvents.add(key);
    world.notifications.add(account.id, {
      kind: "final",
      created: m.settledAt,
      title: {
        en: `${plan.home.name} ${m.final.home}:${m.final.away} ${plan.away.name}`,
        ru: `${plan.home.name} ${m.final.home}:${m.final.away} ${plan.away.name}`,
        uz: `${plan.home.name} ${m.final.home}:${m.final.away} ${plan.away.name}`,
      },
      body: { en: "Full time", ru: "Матч завершён", uz: "O‘yin yakunlandi" },
      ...where,
    });
  }
}
