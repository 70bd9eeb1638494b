// The texts of the lock-screen notifications, apart from the app's tables: the service worker shows
// them and carries only their phrases (l10n/lockscreen-texts.ts).
import { LOCK_PHRASES, type LockPhrases } from "@/l10n/lockscreen-texts";

/** The notification texts of one language: "uz" Uzbek, "en" English, anything else Russian. */
export class _LockText {
  readonly code: string;
  private readonly _phrases: LockPhrases;

  constructor(code = "ru") {
    this.code = code;
    this._phrases = code === "uz" || code === "en" ? LOCK_PHRASES[code] : LOCK_PHRASES.ru;
  }

  /** The body of the notification before kick-off. */
  get body(): string {
    return this._phrases.body;
  }

  /** The draw button's label. */
  get draw(): string {
    return this._phrases.draw;
  }

  /** The outcome of a saved pick, `label` the pressed button's. */
  saved(label: string): string {
    return this._phrases.saved(label);
  }

  /** The outcome of a failed save, by its code. */
  failed(code: string): string {
    if (code === "locked") return this._phrases.locked;
    if (code === "auth" || code === "auth_required") return this._phrases.auth;
    return this._phrases.failed;
  }
}
