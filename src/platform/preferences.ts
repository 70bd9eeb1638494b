/** Key-value store of strings, string lists, integers and booleans; writes resolve when stored. */
export interface Preferences {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `listener` with the key of each value that another page of the app changed (null when
   * they were all cleared); gives the function that stops it.
   */
  subscribe(listener: (key: string | null) => void): () => void;
}

/** Where the browser announces changes made by other pages: the window's "storage" event. */
export interface StorageEvents {
  addEventListener(type: "storage", listener: (event: StorageEvent) => void): void;
  removeEventListener(type: "storage", listener: (event: StorageEvent) => void): void;
}

/** The raw string storage underneath: localStorage in the browser, a map in tests. */
interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Each value is stored as JSON under its exact key, so a value of another type reads as absent. */
export class StoragePreferences implements Preferences {
  private readonly _storage: StringStorage;
  private readonly _events: StorageEvents | undefined;

  constructor(storage: StringStorage, events?: StorageEvents) {
    this._storage = storage;
    this._events = events;
  }

  subscribe(listener: (key: string | null) => void): () => void {
    const events = this._events;
    if (!events) return () => {};
    const onStorage = (event: StorageEvent) => {
      // sessionStorage of another page reports here too.
      if (event.storageArea === null || event.storageArea === this._storage) listener(event.key);
    };
    events.addEventListener("storage", onStorage);
    return () => events.removeEventListener("storage", onStorage);
  }

  private _read(key: string): unknown {
    let raw: string | null;
    try {
      raw = this._storage.getItem(key);
    } catch {
      return null;
    }
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  }

  private _write(key: string, value: unknown): Promise<void> {
    try {
      this._storage.setItem(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  getString(key: string): string | null {
    const v = this._read(key);
    return typeof v === "string" ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this._read(key);
    return Array.isArray(v) && v.every((x) => typeof x === "string") ? v : null;
  }

  getInt(key: string): number | null {
    const v = this._read(key);
    return typeof v === "number" && Number.isInteger(v) ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this._read(key);
    return typeof v === "boolean" ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._write(key, [...value]);
  }

  setInt(key: string, value: number): Promise<void> {
    return this._write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  remove(key: string): Promise<void> {
    try {
      this._storage.removeItem(key);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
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
