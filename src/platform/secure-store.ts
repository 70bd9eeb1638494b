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

  async read(key: string): Promise<string | null> {
    const db = await this._open();
    const sealed = await db.get("values", key);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: ENCODER.encode(key) },
        await this._cryptoKey(),
        sealed.data as BufferSource,
      );
      return DECODER.decode(plain);
    } catch {
      return null; // sealed under a key that is gone, or altered: unusable either way
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this._cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: ENCODER.encode(key) },
      cryptoKey,
      ENCODER.encode(value),
    );
    const db = await this._open();
    await db.put("values", { iv, data: new Uint8Array(data) }, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this._open();
    await db.delete("values", key);
  }

  private _open(): Promise<IDBPDatabase<SecureSchema>> {
    return this._db.open();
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
    const stored = await db.get("keys", KEY_NAME);
    if (stored) return stored;
    // Generated outside the transaction (a WebCrypto wait would end it); inside, a key that another
    // context stored in the meantime wins.
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const tx = db.transaction("keys", "readwrite");
    const existing = await tx.store.get(KEY_NAME);
    if (!existing) await tx.store.put(made, KEY_NAME);
    await tx.done;
    return existing ?? made;
  }
}

const ENCODER = new TextEncoder();
const DECODER = new TextDecoder();
