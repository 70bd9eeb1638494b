/*
 * Builds an `AppState` whose backend, session, clock and preferences a test controls. `makeState`
 * puts the pieces together and returns the state with the server and preferences it was given, so
 * a test can act from either side. Board, id and sync calls on `FakeServer` queue up with their
 * arguments and stay pending until the test settles them, unless `autoBoard` answers the board
 * calls. After settling one, await `flush` so that the promise callbacks run before the state is
 * checked.
 */
import {
  type Competitor,
  type FavTeam,
  type Match,
  MatchState,
  type ResolvedIds,
  type ServerBoard,
  type SportDef,
  type SyncedFavourites,
} from "@/models";
import { FakeDeviceInfo, FakePreferences } from "@/platform";
import { type AppServer, AppState, type SessionState } from "./app-state";

/**
 * The id is the lower-cased name, so two sides with the same name share an id. `isHome` starts as
 * true: an away side has to override it.
 */
export function side(name: string, extra: Partial<Competitor> = {}): Competitor {
  return {
    id: name.toLowerCase(),
    name,
    shortName: name,
    abbr: name.slice(0, 3),
    score: "",
    winner: false,
    isHome: true,
    sets: [],
    ...extra,
  };
}

/** A soccer match; override any field. */
export function match(id: string, extra: Partial<Match> = {}): Match {
  // `match("7")` has the sides "Home7" and "Away7", with ids "home7" and "away7". The date is
  // three hours after `TEST_NOW`, which agrees with the `pre` state. Overrides are shallow:
  // passing `home` replaces that whole side.
  return {
    id,
    sportId: "soccer",
    espnSport: "soccer",
    leagueSlug: "eng.1",
    leagueName: "Premier League",
    leagueAbbr: "EPL",
    groupKey: "eng.1",
    groupTitle: "Premier League",
    date: new Date(2026, 2, 14, 15, 0),
    state: MatchState.pre,
    statusText: "",
    home: side(`Home${id}`),
    away: side(`Away${id}`, { isHome: false }),
    setsScoring: false,
    detail: true,
    ...extra,
  };
}

export function board(matches: readonly Match[], extra: Partial<ServerBoard> = {}): ServerBoard {
  return { matches, ids: new Map(), predictable: new Set(), top: new Set(), locked: [], ...extra };
}

/**
 * Settling a call leaves it in its list, so an index keeps meaning the nth call made.
 */
interface Call<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A backend whose calls wait until the test answers them, in any order. */
export class FakeServer implements AppServer {
  readonly boards: Call<ServerBoard>[] = [];
  readonly resolves: Call<ResolvedIds>[] = [];
  readonly syncs: Call<SyncedFavourites>[] = [];
  readonly toggles: unknown[][] = [];
  /** When set, board calls answer at once with this. */
  autoBoard: ((sport: SportDef, day: Date) => ServerBoard | Error) | null = null;

  board(sport: SportDef, day: Date, options?: { lang?: string }): Promise<ServerBoard> {
    // A board answered through `autoBoard` is not recorded in `boards`; an `Error` it returns
    // becomes a rejection.
    const auto = this.autoBoard?.(sport, day);
    if (auto instanceof Error) return Promise.reject(auto);
    if (auto) return Promise.resolve(auto);
    return new Promise((resolve, reject) =>
      this.boards.push({ args: [sport, day, options], resolve, reject }),
    );
  }

  resolveIds(sport: string, matchIds: readonly string[], teamIds: readonly string[]): Promise<ResolvedIds> {
    return new Promise((resolve, reject) =>
      this.resolves.push({ args: [sport, matchIds, teamIds], resolve, reject }),
    );
  }

  syncFavourites(teams: readonly FavTeam[], matchIds: readonly string[]): Promise<SyncedFavourites> {
    return new Promise((resolve, reject) => this.syncs.push({ args: [teams, matchIds], resolve, reject }));
  }

  setFavourite(...args: unknown[]): Promise<unknown> {
    this.toggles.push(args);
    return Promise.resolve({});
  }
}

export class FakeSession implements SessionState {
  me: unknown = undefined;
  unreadRefreshes = 0;
  private readonly _listeners = new Set<() => void>();
  init(): Promise<void> {
    return Promise.resolve();
  }
  refreshUnread(): Promise<void> {
    this.unreadRefreshes++;
    return Promise.resolve();
  }
  addListener(l: () => void): void {
    this._listeners.add(l);
  }
  removeListener(l: () => void): void {
    this._listeners.delete(l);
  }
  signIn(me: unknown = { name: "Aziz" }): void {
    // `me` is set before the listeners run, so they already read the new value.
    this.me = me;
    for (const l of this._listeners) l();
  }
}

/** Lets every queued promise callback run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** The instant a test's state reads as now unless it gives its own: Saturday 14 March 2026, noon local time. */
export const TEST_NOW = new Date(2026, 2, 14, 12, 0);

export function makeState(
  opts: {
    prefs?: Record<string, unknown>;
    server?: FakeServer | null;
    tag?: string;
    game?: SessionState;
    /**
     * The default gives a new `Date` at each reading, so code that alters one cannot move
     * `TEST_NOW`.
     */
    now?: () => Date;
    /** Another page's preferences, to share its storage; `prefs` is ignored then. */
    preferences?: FakePreferences;
  } = {},
) {
  // Null means no backend and is tested first, because `??` would replace it with a new
  // `FakeServer` just as it does a missing option.
  const server = opts.server === null ? undefined : (opts.server ?? new FakeServer());
  const prefs = opts.preferences ?? new FakePreferences(opts.prefs ?? {});
  const state = new AppState(undefined, server, {
    preferences: () => Promise.resolve(prefs),
    device: new FakeDeviceInfo(opts.tag ?? "en-US"),
    ...(opts.game ? { game: opts.game } : {}),
    now: opts.now ?? (() => new Date(TEST_NOW)),
  });
  return { state, server, prefs };
}
