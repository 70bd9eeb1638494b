// What happens to an account as the clock moves on: settled picks are notified, badges are earned,
// tournament places bring their trophy and prize. Run before anything about the account is answered.

import type { Account } from "./accounts";
import { earnedCodes, statsOf } from "./achievements";
import { DAY_MS } from "./clock";
import type { Ledger } from "./game";
import type { Texts } from "./notifications";
import { endedTournaments, tournamentTables } from "./tournaments";
import type { World } from "./world";

/**
 * Brings one account up to date from its ledger: newly settled picks become notifications,
 * statistics become badges, and places in ended tournaments become trophies and premium days. The
 * account's own notifiedPicks, badges and awardedTournaments remember what was already given, so a
 * repeated call does not give it twice. An account without a ledger gets an empty one, which skips
 * the tournament step and is still returned.
 */
export function refreshAccount(world: World, account: Account, now: number): Ledger {
  const ledger = world.game.ledgers(now).get(account.id) ?? { playerId: account.id, entries: [], carry: 0 };
  for (const e of ledger.entries) {
    const tfId = e.match.plan.tfId;
    // A pick without points is skipped unmarked, so a later refresh can still announce it.
    if (e.points === undefined || account.notifiedPicks.has(tfId)) continue;
    account.notifiedPicks.add(tfId);
    const { plan, final } = e.match;
    const pick = e.pick.home === undefined ? e.pick.pick : `${e.pick.pick} (${e.pick.home}:${e.pick.away})`;
    world.notifications.add(account.id, {
      kind: "result",
      created: e.match.settledAt,
      title: same(`${plan.home.name} ${final.home}:${final.away} ${plan.away.name}`),
      body: {
        en: `Your prediction: ${pick} · +${e.points} points`,
        ru: `Ваш прогноз: ${pick} · очки: +${e.points}`,
        uz: `Prognozingiz: ${pick} · ochko: +${e.points}`,
      },
      match: tfId,
      sport: "soccer",
      league: plan.comp.slug,
    });
  }
  const stats = statsOf(ledger, account.favouriteTeam, account.streak.best);
  // A badge already held keeps the time it was first earned.
  for (const code of earnedCodes(stats)) if (!account.badges.has(code)) account.badges.set(code, now);
  if (ledger.entries.length > 0) awardTournaments(world, account, now);
  return ledger;
}

function awardTournaments(world: World, account: Account, now: number): void {
  const open = endedTournaments(world.game, now).filter((t) => !account.awardedTournaments.has(t.id));
  const tables = tournamentTables(open, world.game.ledgers(now));
  for (const tournament of open) {
    const row = tables.get(tournament.id)?.find((r) => r.ledger.playerId === account.id);
    // Leaving here does not mark the tournament, so it is looked up again on the next refresh.
    if (!row || row.rank > 3) continue;
    account.awardedTournaments.add(tournament.id);
    account.badges.set(`trophy_${row.rank}`, account.badges.get(`trophy_${row.rank}`) ?? now);
    // Both ends of a prize range count: rankFrom 2 and rankTo 3 cover ranks 2 and 3.
    const prize = tournament.prizes.find((p) => row.rank >= p.rankFrom && row.rank <= p.rankTo);
    if (prize) addPremium(account, now, prize.premiumDays);
  }
}

/** Premium for `days` more, from its present end or from now, whichever is later. */
export function addPremium(account: Account, now: number, days: number): void {
  // With 3 days left, 7 more end 10 days from now; a lapsed premium ends 7 days from now.
  account.premiumUntil = Math.max(account.premiumUntil ?? now, now) + days * DAY_MS;
}

export const same = (text: string): Texts => ({ en: text, ru: text, uz: text });
