// The prediction game: the matches open to it, the accounts' picks, and every player's ledger of
// settled and pending picks scored by the configured point rules (with the hot streak).
import type { AccountStore } from "./accounts";
import type { BackendConfig, PointRules } from "./backend-config";
import { DAY_MS, dayOf, MINUTE_MS } from "./clock";
import { type Bot, botCreatedAt, crowdPicks, makeBots, outcomeOf, type Pick } from "./crowd";
import type { Registry } from "./registry";
import { periodStart, serviceDay } from "./service-time";
import { soccerScript } from "./soccer";
import type { MatchPlan } from "./types";
import type { Bump, MatchView } from "./view";

/** What the game needs of the world. */
export interface GameHost {
  readonly registry: Registry;
  readonly config: BackendConfig;
  readonly accounts: AccountStore;
  readonly bumpCount: number;
  plansOf(comp: MatchPlan["comp"], day: number): readonly MatchPlan[];
  view(plan: MatchPlan, at?: number): MatchView;
  bumpsOf(plan: MatchPlan): readonly Bump[];
  findMatch(id: string): MatchPlan | undefined;
}

export interface GameMatch {
  readonly plan: MatchPlan;
  /** The final whistle. */
  readonly settledAt: number;
  readonly final: { readonly home: number; readonly away: number };
}

export type Result = "right" | "exact" | "wrong";

export interface UserPick extends Pick {
  /** The first save; a pick changed later keeps it. */
  readonly createdAt: number;
  readonly savedAt: number;
}

export interface LedgerEntry {
  readonly match: GameMatch;
  readonly pick: Pick;
  /** Settled picks only. */
  readonly result?: Result;
  readonly points?: number;
  /** The doubling of a hot streak, included in `points`. */
  readonly streakBonus?: number;
}

export interface Ledger {
  readonly playerId: string;
  readonly bot?: Bot;
  /** In kick-off order. */
  readonly entries: readonly LedgerEntry[];
  /** Points of earlier seasons, outside the entries. */
  readonly carry: number;
}

/** The game began here; seeded players carry the points they made from then (or from joining) to their window. */
export const GAME_START = Date.UTC(2024, 0, 1);
export const YEAR_MS = 365 * DAY_MS;
/** Seeded players' picks are worked out from the Monday eight weeks back to two days ahead. */
const BEHIND_MS = 56 * DAY_MS;
const AHEAD_MS = 2 * DAY_MS;

/** The first instant of the seeded players' window at `at`: before it, their points are a carry. */
export function windowStart(at: number): number {
  return periodStart("week", at - BEHIND_MS);
}

export const isGamePlan = (plan: MatchPlan): boolean =>
  plan.comp.sport === "soccer" && plan.comp.predictable && !plan.comp.synthetic && plan.fate === "normal";

export function judge(pick: Pick, final: GameMatch["final"]): Result {
  if (pick.pick !== outcomeOf(final.home, final.away)) return "wrong";
  return pick.home === final.home && pick.away === final.away ? "exact" : "right";
}

export class Game {
  readonly bots: readonly Bot[];
  /** Account id to backend match id to pick. */
  private readonly _picks = new Map<string, Map<string, UserPick>>();
  private readonly _days = new Map<number, GameMatch[]>();
  private readonly _crowd = new Map<number, ReadonlyMap<number, Pick>>();
  private readonly _ledgers = new Map<string, Map<string, Ledger>>();
  private readonly _host: GameHost;
  private _version = 0;
  private _bumps = 0;

  constructor(host: GameHost) {
    this._host = host;
    this.bots = makeBots(host.registry);
  }

  clear(): void {
    this._picks.clear();
    this._days.clear();
    this._ledgers.clear();
    this._version++;
  }

  picksOf(userId: string): ReadonlyMap<string, UserPick> {
    return this._picks.get(userId) ?? new Map();
  }

  setPick(userId: string, tfId: string, pick: UserPick): void {
    const mine = this._picks.get(userId) ?? new Map<string, UserPick>();
    mine.set(tfId, pick);
    this._picks.set(userId, mine);
    this._version++;
  }

  removeUser(userId: string): void {
    this._picks.delete(userId);
    this._version++;
  }

  /** The game's view of a match, or undefined for a match outside the game. */
  gameMatch(plan: MatchPlan): GameMatch | undefined {
    if (!isGamePlan(plan)) return undefined;
    const settledAt = plan.kickoff + soccerScript(plan).end * MINUTE_MS;
    const view = this._host.view(plan, settledAt);
    return { plan, settledAt, final: { home: Number(view.home.score), away: Number(view.away.score) } };
  }

  /** Game matches kicking off in [from, to), in kick-off order. */
  matchesBetween(from: number, to: number): GameMatch[] {
    this._dropStale();
    const out: GameMatch[] = [];
    for (let day = dayOf(from); day <= dayOf(to - 1); day++) {
      for (const m of this._day(day)) if (m.plan.kickoff >= from && m.plan.kickoff < to) out.push(m);
    }
    return out;
  }

  /** The seeded players' picks of a match, by bot index. */
  crowdOf(plan: MatchPlan): ReadonlyMap<number, Pick> {
    let picks = this._crowd.get(plan.num);
    if (!picks) {
      picks = isGamePlan(plan) ? crowdPicks(this.bots, plan) : new Map();
      this._crowd.set(plan.num, picks);
    }
    return picks;
  }

  /** Every pick of a match as of `at`: the seeded players' and the accounts'. */
  picksOfMatch(plan: MatchPlan, at: number): Pick[] {
    const out: Pick[] = [];
    for (const [index, pick] of this.crowdOf(plan)) {
      const bot = this.bots[index];
      if (bot && botCreatedAt(bot, at) <= plan.kickoff) out.push(pick);
    }
    for (const mine of this._picks.values()) {
      const pick = mine.get(plan.tfId);
      if (pick && pick.createdAt <= at) out.push(pick);
    }
    return out;
  }

  /** Every player's ledger as of `at`: the seeded players over their window, the accounts over all time. */
  ledgers(at: number): ReadonlyMap<string, Ledger> {
    const from = windowStart(at);
    const window = this.matchesBetween(from, at + AHEAD_MS);
    const settled = window.filter((m) => m.settledAt <= at).length;
    const host = this._host;
    const key = [
      from,
      settled,
      window.length,
      this._version,
      host.accounts.size,
      pointsKey(host.config.points),
      serviceDay(at),
    ];
    const known = this._ledgers.get(key.join("|"));
    if (known) return known;
    const rules = this._host.config.points;
    const carryOf = (bot: Bot) => {
      const since = Math.max(GAME_START, botCreatedAt(bot, at));
      return Math.round((bot.pointsPerSeason * Math.max(0, from - since)) / YEAR_MS);
    };
    const out = new Map<string, Ledger>();
    const botPicks = this.bots.map(() => [] as { match: GameMatch; pick: Pick }[]);
    for (const match of window) {
      for (const [index, pick] of this.crowdOf(match.plan)) {
        const bot = this.bots[index] as Bot;
        if (botCreatedAt(bot, at) <= match.plan.kickoff) botPicks[index]?.push({ match, pick });
      }
    }
    for (const bot of this.bots) {
      const entries = score(botPicks[bot.index] ?? [], at, rules);
      out.set(bot.id, { playerId: bot.id, bot, entries, carry: carryOf(bot) });
    }
    for (const account of this._host.accounts.all()) {
      out.set(account.id, {
        playerId: account.id,
        entries: score(this._accountPicks(account.id, at), at, rules),
        carry: 0,
      });
    }
    if (this._ledgers.size >= 8) this._ledgers.clear();
    this._ledgers.set(key.join("|"), out);
    return out;
  }

  private _accountPicks(userId: string, at: number): { match: GameMatch; pick: Pick }[] {
    const out: { match: GameMatch; pick: Pick }[] = [];
    for (const [tfId, pick] of this.picksOf(userId)) {
      const plan = pick.createdAt <= at ? this._host.findMatch(tfId) : undefined;
      const match = plan && this.gameMatch(plan);
      if (match) out.push({ match, pick });
    }
    return out;
  }

  private _day(day: number): GameMatch[] {
    let list = this._days.get(day);
    if (!list) {
      list = [];
      for (const comp of this._host.registry.compsOf("soccer")) {
        if (!comp.predictable) continue;
        for (const plan of this._host.plansOf(comp, day)) {
          const match = this.gameMatch(plan);
          if (match) list.push(match);
        }
      }
      list.sort((a, b) => a.plan.kickoff - b.plan.kickoff || a.plan.num - b.plan.num);
      if (this._days.size > 800) this._days.clear();
      this._days.set(day, list);
    }
    return list;
  }

  /** Bumped goals change finals: the matches are worked out again after a bump. */
  private _dropStale(): void {
    if (this._host.bumpCount === this._bumps) return;
    this._bumps = this._host.bumpCount;
    this._days.clear();
    this._ledgers.clear();
  }
}

/** Scores one player's picks in kick-off order: a hot streak doubles the points of right picks. */
export function score(
  picks: { match: GameMatch; pick: Pick }[],
  at: number,
  rules: PointRules,
): LedgerEntry[] {
  picks.sort((a, b) => a.match.plan.kickoff - b.match.plan.kickoff || a.match.plan.num - b.match.plan.num);
  let run = 0;
  return picks.map(({ match, pick }) => {
    if (match.settledAt > at) return { match, pick };
    const result = judge(pick, match.final);
    if (result === "wrong") {
      run = 0;
      return { match, pick, result, points: 0 };
    }
    const base = rules.outcome + (result === "exact" ? rules.exact : 0);
    const hot = rules.hotStreakLen > 0 && run >= rules.hotStreakLen;
    run++;
    return { match, pick, result, points: hot ? base * 2 : base, ...(hot ? { streakBonus: base } : {}) };
  });
}

const pointsKey = (r: PointRules) => `${r.outcome},${r.exact},${r.hotStreakLen}`;

/** Points of settled entries whose match kicked off at `since` or later. */
export function pointsSince(ledger: Ledger, since: number): number {
  let sum = 0;
  for (const e of ledger.entries)
    if (e.points !== undefined && e.match.plan.kickoff >= since) sum += e.points;
  return sum;
}

/** All-time points. */
export function totalPoints(ledger: Ledger): number {
  return ledger.carry + pointsSince(ledger, Number.NEGATIVE_INFINITY);
}
