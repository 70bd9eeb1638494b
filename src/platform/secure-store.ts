import type { DBSchema, IDBPDatabase } from "idb";
import { LazyDb } from "./lazy-db";

/** Encrypted key-value storage for credentials; the service worker reads it too. */
export interface SecureStore {
  /** The value under `key`, or null when there is none (or it no longer decrypts). */
  read(key: string): Promise<string | null>;
  /** Resolves once the value is stored; rejects when it could not be. */
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** One stored value: AES-GCM ciphertext of its UTF-8 bytes, with the entry's key as associated data. */
export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

export const SECURE_DB_NAME = "kornevo-secure";
const KEY_NAME = "aes-gcm";
const STORES = ["keys", "values"] as const;

/** The database is not one this store can use: no stores, another version, a key that is no key. */
class DamagedStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DamagedStoreError";
  }
}

/** Failures that a database made anew cures: the other cases are passing (quota, a closing connection). */
const isDamage = (e: unknown): boolean =>
  e instanceof DamagedStoreError ||
  (e instanceof DOMException && (e.name === "VersionError" || e.name === "NotFoundError"));

const isUsableKey = (key: unknown): key is CryptoKey =>
  typeof CryptoKey !== "undefined" &&
  key instanceof CryptoKey &&
  key.algorithm.name === "AES-GCM" &&
  key.usages.includes("encrypt") &&
  key.usages.includes("decrypt");

/**
 * IndexedDB holding each value encrypted under one AES-GCM key that WebCrypto generated as
 * non-extractable, so the key's bytes never reach script. Uses only `indexedDB` and `crypto`, which a
 * service worker has as well as a page.
 */
export class IdbSecureStore implements SecureStore {
  private readonly _db: LazyDb<SecureSchema>;
  private _key: Promise<CryptoKey> | null = null;

  constructor(name: string = SECURE_DB_NAME) {
    this._db = new LazyDb<SecureSchema>(
      name,
      (db) => {
        db.createObjectStore("keys");
        db.createObjectStore("values");
      },
      // The key is read again from whichever database is opened next.
      () => {
        this._key = null;
      },
    );
  }

  read(key: string): Promise<string | null> {
    return this._repairing(async () => {
      const db = await this._open();
      const sealed = await db.get("values", key);
      if (!sealed) return null;
      const cryptoKey = await this._cryptoKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: ENCODER.encode(key) },
          cryptoKey,
          sealed.data as BufferSource,
        );
        return DECODER.decode(plain);
      } catch {
        return null; // sealed under a key that is gone, or altered: unusable either way
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._repairing(async () => {
      const cryptoKey = await this._cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: ENCODER.encode(key) },
        cryptoKey,
        ENCODER.encode(value),
      );
      const db = await this._open();
      await db.put("values", { iv, data: new Uint8Array(data) }, key);
    });
  }

  delete(key: string): Promise<void> {
    return this._repairing(async () => {
      const db = await this._open();
      await db.delete("values", key);
    });
  }

  /**
   * Runs an operation; on a damaged database (left by another version of the app, or altered) it
   * deletes the database, whose values are then lost as unreadable, and runs it once more on a new one.
   */
  private async _repairing<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (e) {
      if (!isDamage(e)) throw e;
      this._key = null;
      await this._db.drop();
      return operation();
    }
  }

  private async _open(): Promise<IDBPDatabase<SecureSchema>> {
    const db = await this._db.open();
    if (!STORES.every((name) => db.objectStoreNames.contains(name))) {
      throw new DamagedStoreError("the credential database has lost its stores");
    }
    return db;
  }

  /** The one key of the database; the first context to need it makes it. */
  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrMakeKey().catch((e: unknown) => {
      this._key = null;
      throw e;
    });
    return this._key;
  }

  private async _loadOrMakeKey(): Promise<CryptoKey> {
    const db = await this._open();
    const stored: unknown = await db.get("keys", KEY_NAME);
    if (isUsableKey(stored)) return stored;
    if (stored !== undefined) throw new DamagedStoreError("the credential key is not a usable key");
    // Generated outside the transaction (a WebCrypto wait would end it); inside, a key that another
    // context stored in the meantime wins.
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const tx = db.transaction("keys", "readwrite");
    const existing: unknown = await tx.store.get(KEY_NAME);
    if (existing === undefined) await tx.store.put(made, KEY_NAME);
    await tx.done;
    if (existing === undefined) return made;
    if (isUsableKey(existing)) return existing;
    throw new DamagedStoreError("the credential key is not a usable key");
  }
}

const ENCODER = new TextEncoder();
const DECODER = new TextDecoder();
