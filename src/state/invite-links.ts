import { ApiConfig } from "@/config";
import type { DeepLinkSource } from "@/platform";
import { ChangeNotifier } from "./change-notifier";

/** Takes private-league invite codes from the links that open the app; holds the latest one. */
export class InviteLinks extends ChangeNotifier {
  started = false;
  /** The latest code taken from a link and not yet cleared. */
  pendingCode: string | undefined = undefined;

  private readonly _links: DeepLinkSource;

  constructor(links: DeepLinkSource) {
    super();
    this._links = links;
  }

  /** Runs once: offers the start link, then every later one. Failures of the source are ignored. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      this._offer(await this._links.initialLink());
    } catch {
      // No start link, then.
    }
    try {
      this._links.listen((link) => this._offer(link));
    } catch {
      // No later links, then.
    }
  }

  _offer(link: string | null | undefined): void {
    const code = ApiConfig.inviteCodeFrom(link);
    if (code === undefined || code === this.pendingCode) return;
    this.pendingCode = code;
    this.notifyListeners();
  }

  clear(): void {
    if (this.pendingCode === undefined) return;
    this.pendingCode = undefined;
    this.notifyListeners();
  }
}
