// Private leagues: seeded groups of players behind invite codes, which accounts can join.
import type { Bot } from "./crowd";
import { Rng } from "./random";

export interface League {
  readonly code: string;
  readonly name: string;
  /** Index of the seeded player who made it. */
  readonly owner: number;
  /** Indexes of the seeded members, the owner included. */
  readonly bots: readonly number[];
}

const SEEDS = [
  { code: "DERBY22", name: "Tashkent derby club" },
  { code: "PAXTA7", name: "Pakhtakor ultras" },
  { code: "MAHALLA3", name: "Mahalla league" },
];

export function makeLeagues(bots: readonly Bot[]): League[] {
  return SEEDS.map((seed, i) => {
    const rng = Rng.of("league", seed.code);
    const members = rng.shuffle(bots.map((b) => b.index)).slice(0, rng.int(6, 14));
    const owner = members[0] ?? i;
    return { ...seed, owner, bots: members };
  });
}

export class LeagueBook {
  readonly leagues: readonly League[];
  /** League code to the accounts that joined it. */
  private readonly _joined = new Map<string, Set<string>>();

  constructor(bots: readonly Bot[]) {
    this.leagues = makeLeagues(bots);
  }

  /** The league of an invite code, which is matched trimmed and in capitals. */
  find(code: string): League | undefined {
    const key = code.trim().toUpperCase();
    return this.leagues.find((l) => l.code === key);
  }

  accountsOf(league: League): ReadonlySet<string> {
    return this._joined.get(league.code) ?? new Set();
  }

  join(league: League, userId: string): void {
    const set = this._joined.get(league.code) ?? new Set<string>();
    set.add(userId);
    this._joined.set(league.code, set);
  }

  removeUser(userId: string): void {
    for (const set of this._joined.values()) set.delete(userId);
  }

  clear(): void {
    this._joined.clear();
  }
}
