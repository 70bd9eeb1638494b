// Scenario control for tests at /__control/…: clock, injected failures, bulk boards, score bumps,
// the head-to-head history phase, pop-ups and the reports the app sent.
// Only loopback peers may use it.
import { isIPv4 } from "node:net";
import { ACCOUNT_ROUTES, lastSmsCode } from "./control-accounts";
import { isObject } from "./methods/context";
import { badRequest } from "./protocol";
import { bulkCapacity } from "./world/bulk";
import { DAY_MS, FIRST_DAY, isoInstant, LAST_DAY } from "./world/clock";
import type { ReportKind } from "./world/reports";
import { sportInfo } from "./world/sports";
import type { World } from "./world/world";

/** How a method fails: a status with an optional TF code, a malformed 200 body, and/or a delay. */
export interface Failure {
  /** A method name, "*" for every method, or a path under /api or /img for it and the paths below. */
  readonly method: string;
  readonly status?: number;
  readonly code?: string;
  readonly body?: "not-json" | "bad-utf8";
  readonly delayMs?: number;
  /** Calls left to fail; undefined fails until cleared. */
  times?: number;
}

/** True for 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6 (::ffff:127.x.y.z). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const lower = address.toLowerCase();
  if (lower === "::1" || lower === "0:0:0:0:0:0:0:1") return true;
  const v4 = lower.startsWith("::ffff:") ? lower.slice(7) : lower;
  return isIPv4(v4) && v4.startsWith("127.");
}

/** A Host header that names this machine; anything else may be a page that rebinds a name to us. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith("[") ? host.slice(1, host.indexOf("]")) : host.replace(/:\d+$/, "");
  return name === "localhost" || isLoopback(name);
}

export class FailureBook {
  private readonly _failures = new Map<string, Failure>();

  set(failure: Failure): void {
    this._failures.set(failure.method, failure);
  }

  clear(): void {
    this._failures.clear();
  }

  /** The failure for this call, if any; counts it down. A failure for "*" hits every method. */
  take(method: string): Failure | undefined {
    return this._counted(this._failures.get(method) ?? this._failures.get("*"));
  }

  /**
   * The failure for a request under /api or /img, if any; counts it down. A failure set for a path
   * covers it and every path below it; the longest one that covers the request wins.
   */
  takePath(pathname: string): Failure | undefined {
    let found: Failure | undefined;
    for (const failure of this._failures.values()) {
      const prefix = failure.method;
      if (!prefix.startsWith("/") || (found && found.method.length >= prefix.length)) continue;
      if (pathname === prefix || pathname.startsWith(prefix.endsWith("/") ? prefix : `${prefix}/`))
        found = failure;
    }
    return this._counted(found);
  }

  private _counted(failure: Failure | undefined): Failure | undefined {
    if (failure?.times !== undefined) {
      failure.times--;
      if (failure.times <= 0) this._failures.delete(failure.method);
    }
    return failure;
  }

  list(): Failure[] {
    return [...this._failures.values()];
  }
}

const MAX_LOADING_CALLS = 20;
/** Failures of the provider's paths are set by path: "/api", "/img" or a path below them. */
const PROVIDER_PATH = /^\/(api|img)(\/[A-Za-z0-9._~-]+)*\/?$/;

export interface ControlState {
  readonly world: World;
  readonly failures: FailureBook;
}

type Handler = (state: ControlState, body: Record<string, unknown>) => unknown;

const ROUTES: Readonly<Record<string, Handler>> = {
  reset: ({ world, failures }) => {
    world.reset();
    failures.clear();
    return { ok: true };
  },
  clock: ({ world }, body) => {
    if (body.now === null) world.clock.runInRealTime();
    else {
      const at = typeof body.now === "string" ? Date.parse(body.now) : Number.NaN;
      if (Number.isNaN(at)) throw badRequest("now must be an ISO-8601 time or null");
      // The world has no days outside its calendar: every board there would fail.
      if (at < FIRST_DAY * DAY_MS || at >= (LAST_DAY + 1) * DAY_MS) {
        throw badRequest("now must lie in the years 2000 to 2100");
      }
      world.clock.set(at, body.frozen === true);
    }
    return { ok: true, now: isoInstant(world.now()), mode: world.clock.mode };
  },
  fail: ({ failures }, body) => {
    failures.set(failureOf(body));
    return { ok: true };
  },
  "clear-failures": ({ failures }) => {
    failures.clear();
    return { ok: true };
  },
  bulk: ({ world }, body) => {
    const sport = sportOf(body);
    const count = countOf(body, bulkCapacity(sport));
    world.setBulk(sport, count);
    return { ok: true };
  },
  blank: ({ world }, body) => {
    world.blank.add(sportOf(body));
    return { ok: true };
  },
  bump: ({ world }, body) => {
    const sport = sportOf(body);
    return { ok: true, bumped: world.bump(sport, countOf(body, 1000)) };
  },
  history: ({ world }, body) => {
    const { loading } = body;
    if (!(Number.isInteger(loading) && (loading as number) >= 0 && (loading as number) <= MAX_LOADING_CALLS))
      throw badRequest(`loading must be a whole number from 0 to ${MAX_LOADING_CALLS}`);
    world.history.loadingCalls = loading as number;
    return { ok: true };
  },
  popups: ({ world }, body) => {
    if (!Array.isArray(body.popups)) throw badRequest("popups must be a list");
    world.popups.set(body.popups);
    return { ok: true };
  },
  ...ACCOUNT_ROUTES,
};

/** The reply to POST /__control/<name> (maybe a promise), or undefined for an unknown name. */
export function runControl(state: ControlState, name: string, body: unknown): unknown {
  const handler = Object.hasOwn(ROUTES, name) ? ROUTES[name] : undefined;
  if (!handler) return undefined;
  if (!isObject(body)) throw badRequest("the body must be a JSON object");
  return handler(state, body);
}

/** The reply to GET /__control/<name>, or undefined for a name that answers no GET. */
export function readControl(state: ControlState, name: string, query: URLSearchParams): unknown {
  if (name === "state") return controlState(state);
  if (name === "sms") return lastSmsCode(state.world, query);
  if (name === "reports") return reports(state.world);
  if (name === "popup-events") return popupEvents(state.world);
  return undefined;
}

/** What the app reported (installs and opens, presence) and which comments users reported, oldest first. */
function reports(world: World): unknown {
  const list = (kind: ReportKind) =>
    world.reports.list(kind).map((r) => ({ at: isoInstant(r.at), ...r.fields }));
  return {
    track: list("track"),
    presence: list("presence"),
    comments: world.social.reports.map((r) => ({ at: isoInstant(r.at), comment: r.comment, by: r.by })),
  };
}

/** The pop-up events the app sent, oldest first. */
function popupEvents(world: World): unknown {
  return {
    events: world.popups.events.map((e) => ({
      at: isoInstant(e.at),
      id: e.id,
      kind: e.kind,
      ...(e.userId === undefined ? {} : { user_id: e.userId }),
    })),
  };
}

export function controlState({ world, failures }: ControlState): unknown {
  return {
    now: isoInstant(world.now()),
    clock: world.clock.mode,
    failures: failures.list(),
    bulk: Object.fromEntries(world.bulk),
    bumps: world.bumpCount,
    historyLoadingCalls: world.history.loadingCalls,
  };
}

function failureOf(body: Record<string, unknown>): Failure {
  const { method, status, code, delayMs, times } = body;
  if (typeof method !== "string" || method === "") throw badRequest("method must be a method name or *");
  const dotSegment = /\/\.{1,2}(\/|$)/.test(method);
  if (method.startsWith("/") && !(method.length <= 200 && PROVIDER_PATH.test(method) && !dotSegment))
    throw badRequest("a path must lie under /api or /img");
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    throw badRequest("status must be an HTTP status");
  }
  if (code !== undefined && !(typeof code === "string" && /^[a-z_]{1,40}$/.test(code))) {
    throw badRequest("code must be lower-case letters and underscores");
  }
  if (body.body !== undefined && body.body !== "not-json" && body.body !== "bad-utf8") {
    throw badRequest('body must be "not-json" or "bad-utf8"');
  }
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= 120_000)
  ) {
    throw badRequest("delayMs must be 0 to 120000");
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1))
    throw badRequest("times must be 1 or more");
  if (status === undefined && body.body === undefined && delayMs === undefined) {
    throw badRequest("give a status, a body or a delayMs");
  }
  return {
    method,
    ...(status === undefined ? (code === undefined ? {} : { status: 400 }) : { status: status as number }),
    ...(code === undefined ? {} : { code: code as string }),
    ...(body.body === undefined ? {} : { body: body.body }),
    ...(delayMs === undefined ? {} : { delayMs: delayMs as number }),
    ...(times === undefined ? {} : { times: times as number }),
  };
}

function sportOf(body: Record<string, unknown>) {
  const sport = typeof body.sport === "string" ? sportInfo(body.sport) : undefined;
  if (!sport) throw badRequest("sport must be one of the six sport ids");
  return sport.id;
}

function countOf(body: Record<string, unknown>, max: number): number {
  const { count } = body;
  if (!(Number.isInteger(count) && (count as number) >= 0 && (count as number) <= max)) {
    throw badRequest(`count must be a whole number from 0 to ${max}`);
  }
  return count as number;
}
