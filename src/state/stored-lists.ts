import type { Preferences } from "@/platform";

/**
 * A stored list with this page's changes since it last saw it stored (`base`, changes being
 * `mine` against it) laid over what other pages stored meanwhile: what this page removed goes,
 * what it added comes at the end, the rest is as stored and in the stored order, so every page
 * ends with the same list. Entries are compared by `keyOf`.
 */
export function mergeStoredList(
  mine: readonly string[],
  base: readonly string[],
  stored: readonly string[],
  keyOf: (text: string) => string,
): string[] {
  const before = new Map(base.map((t) => [keyOf(t), t]));
  const own = new Map(mine.map((t) => [keyOf(t), t]));
  const out = new Map<string, string>();
  for (const text of stored) {
    const key = keyOf(text);
    const ours = own.get(key);
    if (ours === undefined && before.has(key)) continue;
    out.set(key, ours !== undefined && ours !== before.get(key) ? ours : text);
  }
  for (const [key, text] of own) if (!out.has(key) && before.get(key) !== text) out.set(key, text);
  return [...out.values()];
}

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);

/**
 * String lists kept in the preferences by several pages at once. It remembers each list as this
 * page last read or wrote it, so a write first takes in what other pages stored meanwhile instead
 * of overwriting it.
 */
export class StoredLists {
  private readonly _base = new Map<string, readonly string[]>();
  /** This page's writes not yet confirmed: finding one stored is no news from another page. */
  private readonly _pending = new Map<string, readonly string[]>();

  read(prefs: Preferences, key: string): string[] {
    const stored = prefs.getStringList(key) ?? [];
    this._base.set(key, stored);
    return stored;
  }

  /** `mine` with what other pages stored under `key` since this page last looked; null when that is `mine`. */
  takeIn(
    prefs: Preferences,
    key: string,
    mine: readonly string[],
    keyOf: (text: string) => string,
  ): string[] | null {
    const base = this._base.get(key) ?? [];
    const pending = this._pending.get(key);
    const stored = this.read(prefs, key);
    if (same(stored, base) || (pending !== undefined && same(stored, pending))) return null;
    this._pending.delete(key);
    const merged = mergeStoredList(mine, base, stored, keyOf);
    return same(merged, mine) ? null : merged;
  }

  /** Stores `texts`; after a failed write the list stays as last seen, so this page's changes stay its own. */
  async write(prefs: Preferences, key: string, texts: readonly string[]): Promise<void> {
    const written = [...texts];
    this._pending.set(key, written);
    try {
      await prefs.setStringList(key, written);
      if (this._pending.get(key) === written) this._base.set(key, written);
    } finally {
      if (this._pending.get(key) === written) this._pending.delete(key);
    }
  }
}
