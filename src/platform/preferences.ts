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
export interface StringStorage {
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
