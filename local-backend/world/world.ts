// The world: the registry, the clock, every match on any day, and the state that tests can change
// (bumped scores, bulk boards, favourites, accounts, the game, the configuration, likes and comments).
import { AccountStore } from "./accounts";
import { BackendConfig } from "./backend-config";
import { bulkCapacity, bulkCompetitions, bulkPlans } from "./bulk";
import { DAY_MS, dayOf, FIRST_DAY, LAST_DAY, MINUTE_MS, WorldClock } from "./clock";
import { FavouriteStore } from "./favourites";
import { Game } from "./game";
import { HistoryPhase } from "./history";
import { LeagueBook } from "./leagues";
import { NewsDesk } from "./news";
import { NotificationBook } from "./notifications";
import { periodView } from "./periods";
import { PopupBoard } from "./popups";
import { QuizBook } from "./quiz";
import { seedOf } from "./random";
import { Registry } from "./registry";
import { ReportLog } from "./reports";
import { buildPlans, numOfMatchId } from "./schedule";
import { SmsBook } from "./sms";
import { soccerView } from "./soccer";
import { SocialStore } from "./social";
import { MATCHES_PER_COMP_DAY, SPORTS, type SportId } from "./sports";
import { Standings } from "./standings";
import { TeamHistory } from "./team-history";
import { tennisView } from "./tennis";
import type { Competition, MatchPlan, Team } from "./types";
import type { Bump, MatchView } from "./view";
import { VoucherBook } from "./vouchers";

/**
 * One registry serves all worlds in the process, so a new World does not build it again and
 * reset() leaves it alone.
 */
const REGISTRY = new Registry();
/**
 * Counted in competition days, not in matches.
 */
const PLAN_CACHE_LIMIT = 20_000;

export class World {
  readonly registry: Registry = REGISTRY;
  readonly clock: WorldClock;
  readonly favourites = new FavouriteStore();
  readonly standings: Standings = new Standings(this);
  readonly config = new BackendConfig();
  readonly accounts = new AccountStore();
  readonly sms = new SmsBook();
  readonly vouchers = new VoucherBook();
  readonly notifications = new NotificationBook();
  readonly game: Game = new Game(this);
  readonly leagues: LeagueBook = new LeagueBook(this.game.bots);
  readonly news: NewsDesk = new NewsDesk(this);
  readonly social: SocialStore = new SocialStore({
    news: this.news,
    bots: this.game.bots,
    findMatch: (id) => this.findMatch(id),
  });
  readonly reports = new ReportLog();
  readonly popups = new PopupBoard();
  readonly quiz = new QuizBook();
  readonly history = new HistoryPhase();
  readonly teamHistory = new TeamHistory();
  private readonly _plans = new Map<string, readonly MatchPlan[]>();
  private readonly _bumps = new Map<number, Bump[]>();
  private readonly _bulk = new Map<SportId, number>();
  private readonly _bulkPlans = new Map<number, MatchPlan>();
  private readonly _bulkTeams = new Map<string, Team>();
  private readonly _bulkComps = new Map<SportId, Competition[]>();
  private readonly _bulkPredictable = new Map<SportId, number>();
  /** Sports whose every day is empty, for tests of the empty views. */
  readonly blank = new Set<SportId>();

  constructor(realNow: () => number = Date.now) {
    this.clock = new WorldClock(realNow);
  }

  now(): number {
    return this.clock.now();
  }

  /**
   * A fresh world: real time, no bumps, bulk boards, favourites, accounts, likes, comments,
   * reports, pop-ups or quiz answers, the default configuration and history phase.
   */
  reset(): void {
    this.clock.runInRealTime();
    this._bumps.clear();
    this._bulk.clear();
    this._bulkPlans.clear();
    this._bulkComps.clear();
    this._bulkPredictable.clear();
    this.blank.clear();
    this.favourites.clear();
    this.standings.clear();
    this.config.reset();
    this.accounts.clear();
    this.sms.clear();
    this.vouchers.clear();
    this.notifications.clear();
    this.game.clear();
    this.leagues.clear();
    this.social.clear();
    this.reports.clear();
    this.popups.clear();
    this.quiz.clear();
    this.history.clear();
    this.teamHistory.clear();
  }

  plansOf(comp: Competition, day: number): readonly MatchPlan[] {
    const key = `${comp.key}:${day}`;
    let plans = this._plans.get(key);
    if (!plans) {
      // The whole cache goes at once, with no order of age to track. Plans built again afterwards
      // are new objects, so code that holds one across calls should compare num, not identity.
      if (this._plans.size >= PLAN_CACHE_LIMIT) this._plans.clear();
      plans = buildPlans(this.registry, comp, day);
      this._plans.set(key, plans);
    }
    return plans;
  }

  /** The sport's matches whose kick-off lies in [from, to), bulk matches included. */
  matchesBetween(sport: SportId, from: number, to: number): MatchPlan[] {
    const out: MatchPlan[] = [];
    // Comes before the bulk step, so a blank sport stays empty even when a bulk count is set for
    // it. findMatch does not look at this set.
    if (this.blank.has(sport)) return out;
    // `to` is exclusive, hence to - 1: a range that ends at midnight does not pull in the next
    // day. Whole days are walked here, and the kick-off test below trims them to the range.
    for (let day = Math.max(FIRST_DAY, dayOf(from)); day <= Math.min(LAST_DAY, dayOf(to - 1)); day++) {
      for (const comp of this.registry.compsOf(sport)) {
        for (const plan of this.plansOf(comp, day))
          if (plan.kickoff >= from && plan.kickoff < to) out.push(plan);
      }
    }
    // Bulk matches come last and only fill the gap above the scheduled ones. The result is grouped
    // by day and competition, not sorted by kick-off.
    return [...out, ...this._bulkFor(sport, from, to, out.length)];
  }

  /**
   * Reads the place of a match out of its number: day * 10,000, plus the sport's block, plus the
   * competition's index times MATCHES_PER_COMP_DAY, plus a remainder within the competition.
   * 219,883,450 is day 21,988 and rest 3,450.
   */
  findMatch(id: string): MatchPlan | undefined {
    const num = numOfMatchId(id);
    if (num === undefined) return undefined;
    // Bulk plans are in no competition's schedule, so they are looked up here before the number is
    // taken apart.
    const bulk = this._bulkPlans.get(num);
    if (bulk) return bulk;
    const day = Math.floor(num / 10_000);
    if (day < FIRST_DAY || day > LAST_DAY) return undefined;
    const rest = num % 10_000;
    // Takes the last sport whose block starts at or below the rest, which needs SPORTS in rising
    // order of block.
    const sport = [...SPORTS].reverse().find((s) => rest >= s.block);
    if (!sport) return undefined;
    // The index is a position in compsOf, so changing the order of competitions changes which one
    // an id leads to.
    const comp = this.registry.compsOf(sport.id)[Math.floor((rest - sport.block) / MATCHES_PER_COMP_DAY)];
    return comp ? this.plansOf(comp, day).find((p) => p.num === num) : undefined;
  }

  /** A team by its provider id or its backend id ("TEAM-" and the provider id). */
  team(id: string): Team | undefined {
    const bare = id.startsWith("TEAM-") ? id.slice(5) : id;
    // Bulk teams are known only once a bulk board of their sport has been built.
    return this.registry.team(bare) ?? this._bulkTeams.get(bare);
  }

  /** The team whose crest has this file name, bulk teams included. */
  teamBySlug(slug: string): Team | undefined {
    const known = this.registry.teamBySlug(slug);
    if (known) return known;
    for (const team of this._bulkTeams.values()) if (team.slug === slug) return team;
    return undefined;
  }

  view(plan: MatchPlan, at: number = this.now()): MatchView {
    // Fractional and signed: half an hour before kick-off gives -30.
    const elapsed = (at - plan.kickoff) / MINUTE_MS;
    const bumps = this._bumps.get(plan.num) ?? [];
    if (plan.comp.sport === "soccer") return soccerView(plan, elapsed, bumps);
    // Tennis takes no bumps, which is why bump() returns early for it.
    if (plan.comp.sport === "tennis") return tennisView(plan, elapsed);
    return periodView(plan, elapsed, bumps);
  }

  bumpsOf(plan: MatchPlan): readonly Bump[] {
    return this._bumps.get(plan.num) ?? [];
  }

  /** Scores once for each of up to `count` matches of the sport that are live now; gives their ids. */
  bump(sport: SportId, count: number): string[] {
    if (sport === "tennis") return [];
    // Read once, so that the search, the state test and the recorded minute all use the same
    // instant.
    const now = this.now();
    // Matches in play go first: a goal during a break would be odd.
    const pausedLast = (p: MatchPlan) => (/^(HT|End )/.test(this.view(p, now).statusText) ? 1 : 0);
    // The + 1 lets in a match that kicks off at this very millisecond, as the end is exclusive.
    // Ties go by number, so repeated calls start from the same matches while the set in play is
    // unchanged.
    const live = this.matchesBetween(sport, now - DAY_MS, now + 1)
      .filter((p) => this.view(p, now).state === "in")
      .sort((a, b) => pausedLast(a) - pausedLast(b) || a.num - b.num)
      .slice(0, count);
    for (const plan of live) {
      const list = this._bumps.get(plan.num) ?? [];
      // The seed is the match number and the bumps it already has, so the same series of bumps
      // gives the same sides whatever the time.
      const side = seedOf("bump", plan.num, list.length) % 2 === 0 ? "home" : "away";
      list.push({ side, at: (now - plan.kickoff) / MINUTE_MS });
      this._bumps.set(plan.num, list);
    }
    return live.map((p) => p.id);
  }

  /**
   * Makes the board of the day holding "now" carry `count` matches of the sport; 0 ends it. The first
   * `predictableComps` bulk competitions are open to predictions (about one match in forty each).
   */
  setBulk(sport: SportId, count: number, predictableComps = 0): void {
    this._bulkPlans.clear();
    this._bulkComps.delete(sport);
    this._bulkPredictable.set(sport, predictableComps);
    if (count <= 0) this._bulk.delete(sport);
    else this._bulk.set(sport, count);
  }

  get bulk(): ReadonlyMap<SportId, number> {
    return this._bulk;
  }

  get bumpCount(): number {
    let n = 0;
    for (const list of this._bumps.values()) n += list.length;
    return n;
  }

  private _bulkFor(sport: SportId, from: number, to: number, have: number): MatchPlan[] {
    const wanted = this._bulk.get(sport);
    const now = this.now();
    // Only a range that holds the present moment is filled up; boards of other days keep their
    // schedule.
    if (wanted === undefined || now < from || now >= to) return [];
    // With 300 wanted and 45 scheduled, 255 are added, or fewer if the sport's capacity is lower.
    const extra = Math.min(bulkCapacity(sport), wanted - have);
    if (extra <= 0) return [];
    const plans = bulkPlans(this._bulkCompsOf(sport), sport, dayOf(now), from, extra);
    // Without this, findMatch could not resolve the ids just handed out.
    for (const plan of plans) this._bulkPlans.set(plan.num, plan);
    return plans;
  }

  private _bulkCompsOf(sport: SportId): Competition[] {
    let comps = this._bulkComps.get(sport);
    if (!comps) {
      const open = this._bulkPredictable.get(sport) ?? 0;
      comps = bulkCompetitions(sport, (team) => this._bulkTeams.set(team.id, team)).map((c, i) =>
        i < open ? { ...c, predictable: true } : c,
      );
      this._bulkComps.set(sport, comps);
    }
    return comps;
  }
}
