// The notifications page's data: pages loaded one after another, read marks and the unread count.
import type { TfNotification, TfNotificationPage } from "@/models/tf-messaging";
import { ChangeNotifier } from "@/state/change-notifier";

export interface NotificationsSource {
  notifications(before: string | undefined, lang: string): Promise<TfNotificationPage>;
  markNotificationsRead(options?: { ids?: readonly string[] }): Promise<number>;
}

/**
 * The list of one opening of the page; `stop` drops the pages that answer after it. The count a
 * read mark answers with is the bell's, so it applies even after the page has closed.
 */
export class NotificationsList extends ChangeNotifier {
  items: TfNotification[] = [];
  loading = true;
  hasMore = false;
  error: unknown = undefined;
  private _stopped = false;

  constructor(
    private readonly _api: NotificationsSource,
    private readonly _lang: () => string,
    private readonly _setUnread: (count: number) => void,
  ) {
    super();
  }

  stop(): void {
    this._stopped = true;
  }

  get anyUnread(): boolean {
    return this.items.some((n) => !n.read);
  }

  async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    const last = this.items[this.items.length - 1];
    const before = reset || last === undefined ? undefined : last.id;
    let page: TfNotificationPage;
    try {
      page = await this._api.notifications(before, this._lang());
    } catch (e) {
      if (this._stopped) return;
      this.loading = false;
      this.error = e;
      this.notifyListeners();
      return;
    }
    if (this._stopped) return;
    this.items = reset ? [...page.items] : [...this.items, ...page.items];
    this.hasMore = page.hasMore;
    this.loading = false;
    this.error = undefined;
    this.notifyListeners();
    this._setUnread(page.unread);
  }

  /** Called on every scroll near the end: at most one next page at a time. */
  nearEnd(): void {
    if (!this.hasMore) return;
    this.hasMore = false;
    void this.load();
  }

  /** Shows the notification read at once and tells the backend without waiting. */
  markRead(n: TfNotification): void {
    if (n.read) return;
    this._api.markNotificationsRead({ ids: [n.id] }).then(
      (count) => this._setUnread(count),
      () => undefined,
    );
    const at = this.items.findIndex((item) => item.id === n.id);
    if (at < 0) return;
    this.items = this.items.map((item, i) => (i === at ? { ...item, read: true } : item));
    this.notifyListeners();
  }

  /** Marks everything read, then loads the first page again; a failure ends it silently. */
  async markAll(): Promise<void> {
    let count: number;
    try {
      count = await this._api.markNotificationsRead();
    } catch {
      return;
    }
    this._setUnread(count);
    if (this._stopped) return;
    await this.load({ reset: true });
  }
}
