// The in-app notifications of each account, newest first, with their texts in the three languages.
import type { Lang } from "./text";

export type Texts = Readonly<Record<Lang, string>>;

export interface NewNotification {
  readonly kind: string;
  readonly created: number;
  readonly title: Texts;
  readonly body: Texts;
  readonly match?: string;
  /** The news item and comment of a reply notice. */
  readonly news?: string;
  readonly comment?: string;
  readonly sport?: string;
  readonly league?: string;
}

export interface StoredNotification extends NewNotification {
  readonly id: string;
  readonly seq: number;
  read: boolean;
}

export const PAGE_SIZE = 20;

export class NotificationBook {
  private readonly _byUser = new Map<string, StoredNotification[]>();
  private _seq = 0;

  add(userId: string, notification: NewNotification): StoredNotification {
    const seq = ++this._seq;
    const stored: StoredNotification = { ...notification, id: `ntf_${seq}`, seq, read: false };
    const list = this._byUser.get(userId) ?? [];
    list.push(stored);
    list.sort((a, b) => b.created - a.created || b.seq - a.seq);
    this._byUser.set(userId, list);
    return stored;
  }

  /** One page, newest first; `before` is the id of the last item already shown. */
  page(userId: string, before: string | undefined): { items: StoredNotification[]; hasMore: boolean } {
    const list = this._byUser.get(userId) ?? [];
    let from = 0;
    if (before !== undefined) {
      const at = list.findIndex((n) => n.id === before);
      from = at < 0 ? list.length : at + 1;
    }
    const items = list.slice(from, from + PAGE_SIZE);
    return { items, hasMore: from + PAGE_SIZE < list.length };
  }

  unread(userId: string): number {
    return (this._byUser.get(userId) ?? []).filter((n) => !n.read).length;
  }

  /** Marks the given ids read (others' ids are ignored), or all of them without ids. */
  markRead(userId: string, ids: readonly string[] | "all"): void {
    const wanted = ids === "all" ? undefined : new Set(ids);
    for (const n of this._byUser.get(userId) ?? []) if (!wanted || wanted.has(n.id)) n.read = true;
  }

  removeUser(userId: string): void {
    this._byUser.delete(userId);
  }

  clear(): void {
    this._byUser.clear();
    this._seq = 0;
  }
}
