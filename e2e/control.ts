import type { APIRequestContext } from "@playwright/test";

/** The local backend's scenario controls (loopback only). */
export class Control {
  constructor(private readonly request: APIRequestContext) {}

  private async post(path: string, body: object = {}): Promise<void> {
    const response = await this.request.post(`/__control/${path}`, { data: body });
    if (!response.ok()) throw new Error(`control ${path} answered ${response.status()}`);
  }

  reset(): Promise<void> {
    return this.post("reset");
  }

  /** Fixes the world's clock; null returns to real time. */
  clock(now: Date | null, frozen = false): Promise<void> {
    return this.post("clock", { now: now?.toISOString() ?? null, frozen });
  }

  fail(
    method: string,
    how: { status?: number; code?: string; body?: "not-json" | "bad-utf8"; delayMs?: number; times?: number },
  ) {
    return this.post("fail", { method, ...how });
  }

  clearFailures(): Promise<void> {
    return this.post("clear-failures");
  }

  bulk(sport: string, count: number): Promise<void> {
    return this.post("bulk", { sport, count });
  }

  /** Empties every day of a sport until the next reset. */
  blank(sport: string): Promise<void> {
    return this.post("blank", { sport });
  }

  /** One more goal for up to `count` live matches; gives their ids. */
  async bump(sport: string, count: number): Promise<string[]> {
    const response = await this.request.post("/__control/bump", { data: { sport, count } });
    if (!response.ok()) throw new Error(`control bump answered ${response.status()}`);
    return ((await response.json()) as { bumped: string[] }).bumped;
  }

  /** The last SMS code the backend made for a number ("+998901234567"). */
  async smsCode(phone: string): Promise<string> {
    const response = await this.request.get("/__control/sms", { params: { phone } });
    if (!response.ok()) throw new Error(`control sms answered ${response.status()}`);
    return ((await response.json()) as { code: string }).code;
  }

  /** The user texted the service from that number: their open inbound wait is answered. */
  inbound(phone: string): Promise<void> {
    return this.post("inbound", { phone });
  }

  /** Merges top-level keys into the backend configuration; {} restores the defaults. */
  config(changes: Record<string, unknown>): Promise<void> {
    return this.post("config", changes);
  }

  /** A ready account, optionally with that many unread notifications. */
  async user(account: {
    phone?: string;
    email?: string;
    password: string;
    display_name: string;
    city?: string;
    lang?: string;
    unread?: number;
  }): Promise<string> {
    const response = await this.request.post("/__control/users", { data: account });
    if (!response.ok()) throw new Error(`control users answered ${response.status()}`);
    return ((await response.json()) as { user_id: string }).user_id;
  }

  /** Gives an account points, ⚡, a streak, badges, trophies or premium (see the local backend's README). */
  players(grant: {
    phone?: string;
    user_id?: string;
    points?: Partial<Record<"total" | "season" | "month" | "week", number>>;
    quiz_points?: Partial<Record<"total" | "month" | "week", number>>;
    streak?: number;
    badges?: readonly {
      code: string;
      earned_at?: string;
      earned?: boolean;
      progress?: number;
      target?: number;
    }[];
    trophies?: readonly { place: number }[];
    premium_until?: string | null;
  }): Promise<void> {
    return this.post("players", grant);
  }

  /** Head to head answers "still loading" to the first `loading` asks of each pair of teams (default 2). */
  history(loading: number): Promise<void> {
    return this.post("history", { loading });
  }

  /** What the app reported (track and presence, oldest first) and the comments users reported. */
  async reports(): Promise<Reports> {
    const response = await this.request.get("/__control/reports");
    if (!response.ok()) throw new Error(`control reports answered ${response.status()}`);
    return (await response.json()) as Reports;
  }

  /** The pop-ups the backend announces from now on, each as the backend would send it. */
  popups(list: readonly unknown[]): Promise<void> {
    return this.post("popups", { popups: list });
  }

  /** The pop-up events the app sent, oldest first. */
  async popupEvents(): Promise<PopupEvent[]> {
    const response = await this.request.get("/__control/popup-events");
    if (!response.ok()) throw new Error(`control popup-events answered ${response.status()}`);
    return ((await response.json()) as { events: PopupEvent[] }).events;
  }
}

/** Each report holds the fields the app sent, as texts, and when it came. */
export interface Reports {
  readonly track: readonly (Record<string, string> & { at: string })[];
  readonly presence: readonly (Record<string, string> & { at: string; screen: string; ref?: string })[];
  readonly comments: readonly { at: string; comment: string; by: string }[];
}

/** One report of what the user did with a pop-up ("view", "dismiss", "primary", "secondary"). */
export interface PopupEvent {
  readonly at: string;
  readonly id: string;
  readonly kind: string;
  readonly user_id?: string;
}
