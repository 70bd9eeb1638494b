import { FakeSecureStore } from "@/testing/platform-fakes";
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { IdbSecureStore, type SecureStore } from "./secure-store";

/**
 * Databases outlast the test that made them, so each IndexedDB test takes a new name:
 * "secure-test-1", then "secure-test-2".
 */
let dbCount = 0;
const freshName = () => `secure-test-${++dbCount}`;

/** The raw records of a store's database, as another script on the page would see them. */
async function rawRecords(name: string) {
  // Opened without a version, so the database comes as it stands and no stores are created; a
  // write must have gone before.
  const db = await openDB(name);
  const values = await db.getAll("values");
  const keys = await db.getAll("keys");
  db.close();
  return { values, keys };
}

describe.each([
  { kind: "IdbSecureStore", make: (): SecureStore => new IdbSecureStore(freshName()) },
  { kind: "FakeSecureStore", make: (): SecureStore => new FakeSecureStore() },
])("$kind", ({ make }) => {
  it("reads back what it wrote, null for a key never written, and nothing after delete", async () => {
    const store = make();
    expect(await store.read("tf_token")).toBeNull();
    // The non-ASCII letters show that the text survives the trip through UTF-8 bytes.
    await store.write("tf_token", "tok-Ёж-123");
    expect(await store.read("tf_token")).toBe("tok-Ёж-123");
    await store.write("tf_token", "second");
    expect(await store.read("tf_token")).toBe("second");
    await store.delete("tf_token");
    expect(await store.read("tf_token")).toBeNull();
  });
});

describe("IdbSecureStore", () => {
  it("stores ciphertext under a non-extractable key, never the value's text", async () => {
    const name = freshName();
    const token = "secret-session-token-0123456789";
    await new IdbSecureStore(name).write("tf_token", token);
    const { values, keys } = await rawRecords(name);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    const bytes: Uint8Array = values[0].data;
    // Stringified bytes come out as numbers, so plain text in the data would show up only in this
    // decoded form; the JSON check covers text kept as a string.
    expect(new TextDecoder().decode(bytes)).not.toContain(token);
    expect(JSON.stringify(values)).not.toContain(token);
  });

  it("a second context on the same database (the service worker) reads what the first wrote", async () => {
    const name = freshName();
    // Each instance caches its own key promise, so the two can agree only through the "keys"
    // store.
    const [page, worker] = [new IdbSecureStore(name), new IdbSecureStore(name)];
    // Both ask for the key at once: one of them makes it, both end up with the same.
    await Promise.all([page.write("a", "from page"), worker.write("b", "from worker")]);
    expect(await worker.read("a")).toBe("from page");
    expect(await page.read("b")).toBe("from worker");
    expect((await rawRecords(name)).keys).toHaveLength(1);
  });

  it("a value moved under another key does not decrypt", async () => {
    const name = freshName();
    const store = new IdbSecureStore(name);
    await store.write("tf_token", "moved");
    const db = await openDB(name);
    // The key name is the associated data: sealed with "tf_token" but opened with "other", the
    // record fails authentication and reads as null.
    await db.put("values", await db.get("values", "tf_token"), "other");
    db.close();
    expect(await store.read("other")).toBeNull();
    expect(await store.read("tf_token")).toBe("moved");
  });
});

describe("IdbSecureStore on a damaged database", () => {
  // Each leaves a database this version cannot use; the store makes it anew and works again.
  const damages: { what: string; damage: (name: string) => Promise<void> }[] = [
    {
      what: "a stored key that is not a CryptoKey",
      damage: async (name) => {
        await new IdbSecureStore(name).write("tf_token", "old");
        const db = await openDB(name);
        await db.put("keys", { raw: "not a key" }, "aes-gcm");
        db.close();
      },
    },
    {
      what: "a database without its stores",
      damage: async (name) => (await openDB(name, 1)).close(),
    },
    {
      what: "a database at a newer version",
      damage: async (name) => {
        const db = await openDB(name, 3, { upgrade: (d) => void d.createObjectStore("values") });
        db.close();
      },
    },
  ];

  it.each(damages)("recovers from $what: the token is gone and a new one is kept", async ({ damage }) => {
    const name = freshName();
    await damage(name);
    const store = new IdbSecureStore(name);
    expect(await store.read("tf_token")).toBeNull();
    await store.write("tf_token", "new");
    expect(await store.read("tf_token")).toBe("new");
    expect(await new IdbSecureStore(name).read("tf_token")).toBe("new");
  });

  it.each(damages)("a write first met on $what succeeds", async ({ damage }) => {
    const name = freshName();
    await damage(name);
    const store = new IdbSecureStore(name);
    await store.write("tf_token", "new");
    expect(await store.read("tf_token")).toBe("new");
  });
});
