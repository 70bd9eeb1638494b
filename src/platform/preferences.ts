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

  constructor(storage: StringStorage) {
    this._storage = storage;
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

/** In-memory preferences; `failWrites` makes every write reject. */
export class FakePreferences extends StoragePreferences {
  private readonly _map: MapStorage;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    const storage = new MapStorage();
    for (const [k, v] of Object.entries(initial)) storage.setItem(k, JSON.stringify(v));
    super(storage);
    this._map = storage;
  }

  /** The stored values, decoded, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this._map.map].map(([k, v]) => [k, JSON.parse(v)]));
  }

  override setString(key: string, value: string): Promise<void> {
    return this.failWrites ? Promise.reject(new Error("write failed")) : super.setString(key, value);
  }
  override setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.failWrites ? Promise.reject(new Error("write failed")) : super.setStringList(key, value);
  }
  override setInt(key: string, value: number): Promise<void> {
    return this.failWrites ? Promise.reject(new Error("write failed")) : super.setInt(key, value);
  }
  override setBool(key: string, value: boolean): Promise<void> {
    return this.failWrites ? Promise.reject(new Error("write failed")) : super.setBool(key, value);
  }
}
