// In-memory stand-ins for the platform services, with knobs for tests.
import type {
  DeepLinkSource,
  DeviceInfo,
  HttpClient,
  HttpRequest,
  HttpResponse,
  LocalNotification,
  LocalNotifications,
  PushAppOptions,
  PushMessaging,
  ScheduledNotification,
  SecureRandom,
  SecureStore,
  SessionChannel,
  StringStorage,
  TextClipboard,
  UrlLauncher,
} from "@/platform";
import { HttpConnectionError, HttpTimeoutError, launchableUrl, StoragePreferences } from "@/platform";

/** Keeps the copied texts; `failNext` makes the next copy reject. */
export class FakeClipboard implements TextClipboard {
  readonly copied: string[] = [];
  failNext = false;

  copyText(text: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error("copy refused"));
    }
    this.copied.push(text);
    return Promise.resolve();
  }

  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }
}

/** A link source driven by the test: `start` is the initial link, `open` delivers a later one. */
export class FakeDeepLinks implements DeepLinkSource {
  start: string | null;
  /** When set, `initialLink` rejects with it. */
  failure: Error | null = null;
  private readonly _listeners = new Set<(link: string) => void>();

  constructor(start: string | null = null) {
    this.start = start;
  }

  initialLink(): Promise<string | null> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.start);
  }

  listen(listener: (link: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  open(link: string): void {
    for (const l of [...this._listeners]) l(link);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  tag: string;
  offset: number | null;

  /** With no offset given, the offset follows the process's own zone. */
  constructor(tag = "en-US", offset: number | null = null) {
    this.tag = tag;
    this.offset = offset;
  }
  languageTag(): string {
    return this.tag;
  }
  timeZoneOffsetMinutes(at: Date = new Date()): number {
    return this.offset ?? -at.getTimezoneOffset() + 0;
  }
}

export interface FakeReply {
  status?: number;
  body?: string | Uint8Array | object;
  /** Rejects the call instead of answering. */
  error?: "timeout" | "connection";
  contentType?: string;
}

/** In-memory client: records every request and answers from a queue, or waits for the test. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly _queue: FakeReply[] = [];
  private readonly _pending: Array<{
    request: HttpRequest;
    resolve: (r: HttpResponse) => void;
    reject: (e: unknown) => void;
  }> = [];
  /** Answers a request when the queue is empty; `null` leaves it pending until `answer`. */
  fallback: ((request: HttpRequest) => FakeReply) | null = null;

  reply(...replies: FakeReply[]): this {
    this._queue.push(...replies);
    return this;
  }

  get pendingCount(): number {
    return this._pending.length;
  }

  /** Answers the oldest pending request (or the one at `index`). */
  answer(reply: FakeReply, index = 0): HttpRequest {
    const [entry] = this._pending.splice(index, 1);
    if (!entry) throw new Error("no pending request");
    settle(entry.request, reply, entry.resolve, entry.reject);
    return entry.request;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this._queue.shift() ?? this.fallback?.(request);
    return new Promise((resolve, reject) => {
      if (reply) settle(request, reply, resolve, reject);
      else this._pending.push({ request, resolve, reject });
    });
  }
}

function settle(
  request: HttpRequest,
  reply: FakeReply,
  resolve: (r: HttpResponse) => void,
  reject: (e: unknown) => void,
): void {
  if (reply.error === "timeout") {
    reject(new HttpTimeoutError(request.method, request.url, request.timeoutMs));
    return;
  }
  if (reply.error === "connection") {
    reject(new HttpConnectionError(request.method, request.url, new Error("connection refused")));
    return;
  }
  const body = reply.body ?? "";
  const bytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(typeof body === "string" ? body : JSON.stringify(body));
  const status = reply.status ?? 200;
  resolve(
    reply.contentType === undefined
      ? { status, body: bytes }
      : { status, body: bytes, contentType: reply.contentType },
  );
}

/** In-memory notifications for tests: `shown` in order; `failInit` and `permission` are knobs. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly shown: LocalNotification[] = [];
  readonly calls: string[] = [];
  failInit = false;
  permission = true;

  initialise(): Promise<void> {
    this.calls.push("initialise");
    return this.failInit ? Promise.reject(new Error("no notifications here")) : Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.calls.push("requestPermission");
    return Promise.resolve(this.permission);
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    this.scheduled.set(notification.id, notification);
    return Promise.resolve();
  }

  pending(): Promise<ScheduledNotification[]> {
    return Promise.resolve([...this.scheduled.values()]);
  }

  cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
}

class MapStorage implements StringStorage {
  readonly map = new Map<string, string>();
  /** The pages sharing this storage, as the pages of one browser profile share localStorage. */
  readonly pages = new Set<FakePreferences>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

/**
 * In-memory preferences; `failWrites` makes every write reject. `otherPage()` gives a second page
 * over the same storage: like the browser, a write that changes a value tells the other pages, soon
 * after and never the writer.
 */
export class FakePreferences extends StoragePreferences {
  private readonly _map: MapStorage;
  private readonly _listeners = new Set<(key: string | null) => void>();
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}, storage: MapStorage = new MapStorage()) {
    for (const [k, v] of Object.entries(initial)) storage.setItem(k, JSON.stringify(v));
    super(storage);
    this._map = storage;
    storage.pages.add(this);
  }

  otherPage(): FakePreferences {
    return new FakePreferences({}, this._map);
  }

  /** The stored values, decoded, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this._map.map].map(([k, v]) => [k, JSON.parse(v)]));
  }

  override subscribe(listener: (key: string | null) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  override setString(key: string, value: string): Promise<void> {
    return this._written(key, () => super.setString(key, value));
  }
  override setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._written(key, () => super.setStringList(key, value));
  }
  override setInt(key: string, value: number): Promise<void> {
    return this._written(key, () => super.setInt(key, value));
  }
  override setBool(key: string, value: boolean): Promise<void> {
    return this._written(key, () => super.setBool(key, value));
  }
  override remove(key: string): Promise<void> {
    return this._written(key, () => super.remove(key));
  }

  private _written(key: string, write: () => Promise<void>): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error("write failed"));
    const before = this._map.getItem(key);
    return write().then(() => {
      if (this._map.getItem(key) === before) return;
      for (const page of this._map.pages) {
        if (page !== this) for (const listener of page._listeners) listener(key);
      }
    });
  }
}

/** A messaging service with knobs: the permission answer, the token, and failures of each step. */
export class FakePushMessaging implements PushMessaging {
  /** The options of the one initialisation, once it happened. */
  initialisedWith: PushAppOptions | null = null;
  initialiseCalls = 0;
  permission = true;
  permissionRequests = 0;
  deviceToken: string | null = "device-token-1";
  /** Errors the named step rejects with, once. */
  failNext: Partial<Record<"initialise" | "token", Error>> = {};
  private readonly _tokenListeners = new Set<(token: string) => void>();
  private readonly _messageListeners = new Set<() => void>();

  initialise(options: PushAppOptions): Promise<void> {
    this.initialiseCalls++;
    const failure = this._takeFailure("initialise");
    if (failure) return Promise.reject(failure);
    this.initialisedWith ??= options;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.permission);
  }

  token(): Promise<string | null> {
    const failure = this._takeFailure("token");
    if (failure) return Promise.reject(failure);
    return Promise.resolve(this.deviceToken);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this._tokenListeners.add(listener);
    return () => this._tokenListeners.delete(listener);
  }

  onMessage(listener: () => void): () => void {
    this._messageListeners.add(listener);
    return () => this._messageListeners.delete(listener);
  }

  get listening(): { tokens: number; messages: number } {
    return { tokens: this._tokenListeners.size, messages: this._messageListeners.size };
  }

  refreshToken(token: string): void {
    for (const l of [...this._tokenListeners]) l(token);
  }

  deliver(): void {
    for (const l of [...this._messageListeners]) l();
  }

  private _takeFailure(step: "initialise" | "token"): Error | undefined {
    const failure = this.failNext[step];
    delete this.failNext[step];
    return failure;
  }
}

/** Replays the given values (modulo the bound), cycling. */
export class FakeRandom implements SecureRandom {
  private readonly _values: readonly number[];
  private _i = 0;
  constructor(values: readonly number[] = [0]) {
    this._values = values;
  }
  nextInt(bound: number): number {
    const v = this._values[this._i++ % this._values.length] ?? 0;
    return v % bound;
  }
}

/** In-memory store for tests; `failWrites` and `failReads` make those calls reject. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  read(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error("read failed"));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error("write failed"));
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Records what would have opened; refuses the same schemes as the browser launcher. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(address: string): boolean {
    const url = launchableUrl(address);
    if (!url) return false;
    this.opened.push(url.href);
    return true;
  }
}

/** In-memory channel for tests: pages made by `otherPage` hear each other, not themselves. */
export class FakeSessionChannel implements SessionChannel {
  private readonly _pages: Set<FakeSessionChannel>;
  private readonly _listeners = new Set<() => void>();

  constructor(pages: Set<FakeSessionChannel> = new Set()) {
    this._pages = pages;
    pages.add(this);
  }

  otherPage(): FakeSessionChannel {
    return new FakeSessionChannel(this._pages);
  }

  post(): void {
    for (const page of this._pages) if (page !== this) for (const l of [...page._listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
