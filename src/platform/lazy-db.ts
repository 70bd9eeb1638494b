import { type DBSchema, deleteDB, type IDBPDatabase, openDB } from "idb";

/**
 * One IndexedDB database opened at first use and kept open. When another context wants a newer
 * schema or deletes it, or the browser ends the connection, it is closed and opened again at the
 * next use; a failed open is tried again too.
 */
export class LazyDb<Schema extends DBSchema> {
  private readonly _name: string;
  private readonly _upgrade: (db: IDBPDatabase<Schema>) => void;
  private readonly _onClose: () => void;
  private _db: Promise<IDBPDatabase<Schema>> | null = null;

  constructor(name: string, upgrade: (db: IDBPDatabase<Schema>) => void, onClose: () => void = () => {}) {
    this._name = name;
    this._upgrade = upgrade;
    this._onClose = onClose;
  }

  open(): Promise<IDBPDatabase<Schema>> {
    this._db ??= openDB<Schema>(this._name, 1, {
      upgrade: (db) => this._upgrade(db),
      blocking: () => this._close(),
      terminated: () => this._close(),
    }).catch((e: unknown) => {
      this._db = null;
      throw e;
    });
    return this._db;
  }

  /** Closes the database and deletes it, so that the next use makes it anew. */
  async drop(): Promise<void> {
    this._close();
    await deleteDB(this._name);
  }

  private _close(): void {
    const db = this._db;
    this._db = null;
    this._onClose();
    void db?.then((d) => d.close()).catch(() => {});
  }
}
