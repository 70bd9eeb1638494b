// Accounts and their signed-in devices, in memory. A session token is handed out once and kept only
// as its SHA-256 digest; each session is one device of the account's device list.
import { createHash, randomBytes } from "node:crypto";
import type { Identifier } from "./identity";

export interface Streak {
  current: number;
  best: number;
  /** The service day of the last check-in. */
  lastDay?: number;
  /** The service day a missed day was last forgiven (premium). */
  forgivenDay?: number;
}

export interface Avatar {
  readonly key: string;
  readonly type: string;
  readonly bytes: Buffer;
}

export interface Account {
  readonly id: string;
  readonly phone?: string;
  readonly email?: string;
  passwordHash: string;
  displayName: string;
  city: string;
  lang: string;
  /** A team's provider id (the backend id without "TEAM-"). */
  favouriteTeam?: string;
  avatar?: Avatar;
  readonly createdAt: number;
  premiumUntil?: number;
  /** The season in which points were traded for premium. */
  redeemedSeason?: number;
  readonly streak: Streak;
  /** Badge code to the instant it was earned. */
  readonly badges: Map<string, number>;
  /** Badges already reported by a check-in. */
  readonly reportedBadges: Set<string>;
  /** Backend match ids whose settled pick has been notified. */
  readonly notifiedPicks: Set<string>;
  /** Goals and final whistles of followed teams' matches already notified. */
  readonly notifiedEvents: Set<string>;
  /** Tournaments whose prize this account has been given. */
  readonly awardedTournaments: Set<string>;
}

export interface Device {
  readonly id: string;
  readonly userId: string;
  readonly tokenHash: string;
  readonly name: string;
  readonly platform: string;
  readonly createdAt: number;
  lastSeen: number;
  pushToken?: string;
}

export interface NewAccount {
  readonly identifier: Identifier;
  readonly passwordHash: string;
  readonly displayName: string;
  readonly city: string;
  readonly lang: string;
  readonly now: number;
}

/** Failed sign-ins per identifier within this window count towards the lock-out. */
const FAILURE_WINDOW_MS = 15 * 60_000;
const MAX_FAILURES = 10;

export const randomId = (prefix: string, bytes = 8): string =>
  `${prefix}${randomBytes(bytes).toString("hex")}`;
const digest = (token: string): string => createHash("sha256").update(token).digest("hex");

export class AccountStore {
  private readonly _accounts = new Map<string, Account>();
  private readonly _byKey = new Map<string, string>();
  private readonly _devices = new Map<string, Device>();
  private readonly _failures = new Map<string, number[]>();

  find(identifier: Identifier): Account | undefined {
    const id = this._byKey.get(keyOf(identifier));
    return id === undefined ? undefined : this._accounts.get(id);
  }

  byId(id: string): Account | undefined {
    return this._accounts.get(id);
  }

  all(): IterableIterator<Account> {
    return this._accounts.values();
  }

  get size(): number {
    return this._accounts.size;
  }

  avatarByKey(key: string): Avatar | undefined {
    for (const account of this._accounts.values()) if (account.avatar?.key === key) return account.avatar;
    return undefined;
  }

  /** Creates the account; undefined when the identifier was taken meanwhile. */
  create(fields: NewAccount): Account | undefined {
    const key = keyOf(fields.identifier);
    if (this._byKey.has(key)) return undefined;
    const { identifier } = fields;
    const account: Account = {
      id: randomId("usr_", 5),
      ...(identifier.kind === "phone" ? { phone: identifier.value } : { email: identifier.value }),
      passwordHash: fields.passwordHash,
      displayName: fields.displayName,
      city: fields.city,
      lang: fields.lang,
      createdAt: fields.now,
      streak: { current: 0, best: 0 },
      badges: new Map(),
      reportedBadges: new Set(),
      notifiedPicks: new Set(),
      notifiedEvents: new Set(),
      awardedTournaments: new Set(),
    };
    this._accounts.set(account.id, account);
    this._byKey.set(key, account.id);
    return account;
  }

  remove(userId: string): void {
    const account = this._accounts.get(userId);
    if (!account) return;
    this._accounts.delete(userId);
    for (const [key, id] of this._byKey) if (id === userId) this._byKey.delete(key);
    this.signOutAll(userId);
  }

  /**
   * A new session for a device. With `limit` devices already signed in, the one signed in first is
   * signed out to make room; it is handed back so the reply can name it.
   */
  signIn(
    account: Account,
    device: { name: string; platform: string },
    now: number,
    limit: number,
  ): { token: string; device: Device; signedOut?: Device } {
    const mine = this.devices(account.id).sort((a, b) => a.createdAt - b.createdAt);
    let signedOut: Device | undefined;
    while (mine.length >= limit) {
      const oldest = mine.shift() as Device;
      this._devices.delete(oldest.tokenHash);
      signedOut ??= oldest;
    }
    const token = randomBytes(32).toString("base64url");
    const made: Device = {
      id: randomId("dev_", 6),
      userId: account.id,
      tokenHash: digest(token),
      name: device.name,
      platform: device.platform,
      createdAt: now,
      lastSeen: now,
    };
    this._devices.set(made.tokenHash, made);
    return { token, device: made, ...(signedOut ? { signedOut } : {}) };
  }

  /** The device a token belongs to, marked as seen now; undefined for an unknown or revoked token. */
  deviceOf(token: string, now: number): Device | undefined {
    const device = this._devices.get(digest(token));
    if (!device || !this._accounts.has(device.userId)) return undefined;
    device.lastSeen = Math.max(device.lastSeen, now);
    return device;
  }

  deviceById(userId: string, deviceId: string): Device | undefined {
    return this.devices(userId).find((d) => d.id === deviceId);
  }

  devices(userId: string): Device[] {
    return [...this._devices.values()].filter((d) => d.userId === userId);
  }

  signOut(device: Device): void {
    this._devices.delete(device.tokenHash);
  }

  signOutAll(userId: string): void {
    for (const device of this.devices(userId)) this._devices.delete(device.tokenHash);
  }

  /** True while the identifier has had too many failed sign-ins lately. */
  lockedOut(identifier: Identifier, now: number): boolean {
    return this._recentFailures(keyOf(identifier), now).length >= MAX_FAILURES;
  }

  recordFailure(identifier: Identifier, now: number): void {
    const key = keyOf(identifier);
    this._failures.set(key, [...this._recentFailures(key, now), now]);
  }

  clearFailures(identifier: Identifier): void {
    this._failures.delete(keyOf(identifier));
  }

  clear(): void {
    this._accounts.clear();
    this._byKey.clear();
    this._devices.clear();
    this._failures.clear();
  }

  private _recentFailures(key: string, now: number): number[] {
    return (this._failures.get(key) ?? []).filter((at) => at > now - FAILURE_WINDOW_MS && at <= now);
  }
}

const keyOf = (identifier: Identifier): string => `${identifier.kind}:${identifier.value}`;
