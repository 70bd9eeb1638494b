import { ServerApi } from "@/api/server-api";
import {
  type Competitor,
  type FavTeam,
  type Match,
  MatchState,
  type ResolvedIds,
  type ServerBoard,
  type SportDef,
  type SyncedFavourites,
  TfMe,
} from "@/models";
import { AppState, type ScoreboardSource } from "@/state/app-state";
import { GameState } from "@/state/game-state";
import {
  FakeDeepLinks,
  FakeDeviceInfo,
  FakePreferences,
  FakePushMessaging,
  FakeSecureStore,
} from "@/testing/platform-fakes";
import { FakeBackend } from "./fake-backend";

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

interface Call<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A real backend client whose sports and favourites calls wait until the test answers them, in any
 * order; every other method goes to `backend`.
 */
export class FakeServer extends ServerApi {
  readonly backend: FakeBackend;
  readonly boards: Call<ServerBoard>[] = [];
  readonly resolves: Call<ResolvedIds>[] = [];
  readonly syncs: Call<SyncedFavourites>[] = [];
  readonly toggles: unknown[][] = [];
  /** When set, board calls answer at once with this. */
  autoBoard: ((sport: SportDef, day: Date) => ServerBoard | Error) | null = null;

  constructor(backend = new FakeBackend()) {
    super("http://tf.test/tf", backend, new FakeDeviceInfo("en-US", 300));
    this.backend = backend;
  }

  override board(sport: SportDef, day: Date, options?: { lang?: string }): Promise<ServerBoard> {
    const auto = this.autoBoard?.(sport, day);
    if (auto instanceof Error) return Promise.reject(auto);
    if (auto) return Promise.resolve(auto);
    return new Promise((resolve, reject) =>
      this.boards.push({ args: [sport, day, options], resolve, reject }),
    );
  }

  override resolveIds(
    sport: string,
    matchIds: readonly string[],
    teamIds: readonly string[],
  ): Promise<ResolvedIds> {
    return new Promise((resolve, reject) =>
      this.resolves.push({ args: [sport, matchIds, teamIds], resolve, reject }),
    );
  }

  override syncFavourites(teams: readonly FavTeam[], matchIds: readonly string[]): Promise<SyncedFavourites> {
    return new Promise((resolve, reject) => this.syncs.push({ args: [teams, matchIds], resolve, reject }));
  }

  override setFavourite(...args: Parameters<ServerApi["setFavourite"]>): Promise<Record<string, unknown>> {
    this.toggles.push(args);
    return Promise.resolve({});
  }
}

/** A signed-in user record; override any key of the reply. */
export function testMe(json: Record<string, unknown> = {}): TfMe {
  return TfMe.fromJson({ user_id: "u1", display_name: "Aziz", streak: { current: 2 }, ...json });
}

/** A session state whose restore does nothing and whose sign-in the test flips with `signIn`. */
export class FakeSession extends GameState {
  unreadRefreshes = 0;

  constructor(server: ServerApi = new FakeServer()) {
    super(server, {
      preferences: () => Promise.resolve(new FakePreferences()),
      secureStore: new FakeSecureStore(),
    });
  }

  override init(): Promise<void> {
    return Promise.resolve();
  }

  override refreshUnread(): Promise<void> {
    this.unreadRefreshes++;
    return Promise.resolve();
  }

  signIn(me: TfMe = testMe()): void {
    this.me = me;
    this.notifyListeners();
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
    game?: GameState;
    now?: () => Date;
    store?: FakeSecureStore;
    messaging?: FakePushMessaging;
    links?: FakeDeepLinks;
    log?: (line: string) => void;
    /** Another page's preferences, to share its storage; `prefs` is ignored then. */
    preferences?: FakePreferences;
    /** The sports-data service client, for the scores-only mode (`server: null`). */
    espn?: ScoreboardSource;
  } = {},
) {
  const server = opts.server === null ? undefined : (opts.server ?? new FakeServer());
  const prefs = opts.preferences ?? new FakePreferences(opts.prefs ?? {});
  const store = opts.store ?? new FakeSecureStore();
  const messaging = opts.messaging ?? new FakePushMessaging();
  const links = opts.links ?? new FakeDeepLinks();
  const state = new AppState(opts.espn, server, {
    preferences: () => Promise.resolve(prefs),
    device: new FakeDeviceInfo(opts.tag ?? "en-US"),
    secureStore: store,
    messaging,
    links,
    ...(opts.game ? { game: opts.game } : {}),
    now: opts.now ?? (() => new Date(TEST_NOW)),
    ...(opts.log ? { log: opts.log } : {}),
  });
  return { state, server, prefs, store, messaging, links };
}
