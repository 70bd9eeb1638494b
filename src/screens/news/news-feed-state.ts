import type { NewsFeedPage, NewsItem } from "@/models";
import type { AppState } from "@/state/app-state";
import { ChangeNotifier } from "@/state/change-notifier";
import { LatestAnswer } from "@/state/latest-answer";
import { failureText } from "@/widgets/failure-text";

/** What the feed needs of the application state. */
export type NewsFeedSource = Pick<AppState, "newsFeed" | "forgetReactions" | "strings">;

/**
 * The news tab's list: pages of the feed appended as the user nears the end, repeats of listed
 * items dropped, reloaded from page 1 by a pull or a change of language.
 */
export class NewsFeedState extends ChangeNotifier {
  _items: readonly NewsItem[] = [];
  /** The last page appended; 0 before the first. */
  _page = 0;
  _hasMore = true;
  _loading = false;
  /** The text of the last failed request; absent after a success. */
  _error: string | undefined = undefined;
  /** The language the list was last (re)loaded for. */
  _lang: string | undefined = undefined;
  /** Counts lists started anew (a language change): a new list starts at its top. */
  listId = 0;

  private readonly _source: NewsFeedSource;
  private readonly _answers = new LatestAnswer();

  constructor(source: NewsFeedSource) {
    super();
    this._source = source;
  }

  /** A failed page with cards on screen: the end of the list offers a retry instead of loading on. */
  get pageFailed(): boolean {
    return this._error !== undefined && this._items.length > 0;
  }

  /** Reloads in the new language; the cards of the old one go at once. */
  setLanguage(lang: string): void {
    if (lang === this._lang) return;
    const first = this._lang === undefined;
    this._lang = lang;
    if (!first) {
      this._items = [];
      this.listId++;
    }
    void this._refresh();
  }

  /** Drops whatever is in flight; the next `setLanguage` loads again (a remount under StrictMode). */
  stop(): void {
    this._answers.supersede();
    this._loading = false;
    this._lang = undefined;
  }

  async _refresh(): Promise<void> {
    this._page = 0;
    this._hasMore = true;
    this._source.forgetReactions();
    await this._more({ reset: true });
  }

  /**
   * The next page. A reset supersedes the page in flight, so a reload or a language change never
   * appends an older answer; without a reset a running load or the end of the feed asks nothing.
   */
  async _more({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (!reset && (this._loading || !this._hasMore)) return;
    this._loading = true;
    if (reset) this._error = undefined;
    this.notifyListeners();
    const page = reset ? 1 : this._page + 1;
    try {
      await this._answers.run(
        () => this._source.newsFeed(page),
        (answer) => this._land(answer, reset),
      );
    } catch (e) {
      this._error = failureText(e, this._source.strings);
      this._loading = false;
      this.notifyListeners();
    }
  }

  /** Asks for the next page only while the last one did not fail; `retry` after a failure. */
  nearEnd(): void {
    if (this._error === undefined) void this._more();
  }

  retry(): void {
    if (this._items.length === 0) void this._refresh();
    else {
      this._error = undefined;
      void this._more();
    }
  }

  private _land(answer: NewsFeedPage, reset: boolean): void {
    const kept = reset ? [] : this._items;
    // Taken once, so two items with one id inside one page are both kept.
    const known = new Set(kept.map((item) => item.id));
    this._items = [...kept, ...answer.items.filter((item) => !known.has(item.id))];
    this._page = reset ? 1 : this._page + 1;
    this._hasMore = answer.hasMore;
    this._error = undefined;
    this._loading = false;
    this.notifyListeners();
  }
}
