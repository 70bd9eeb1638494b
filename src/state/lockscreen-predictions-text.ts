// The texts of the lock-screen notifications, apart from the app's tables: the service worker shows
// them and carries only these.

interface LockPhrases {
  readonly body: string;
  readonly draw: string;
  readonly saved: (label: string) => string;
  readonly locked: string;
  readonly auth: string;
  readonly failed: string;
}

const PHRASES: Readonly<Record<"uz" | "ru" | "en", LockPhrases>> = {
  uz: {
    body: "Kim g‘alaba qozonadi? Prognozni shu yerda tanlang 👇",
    draw: "Durang",
    saved: (label: string) => `Sizning prognozingiz: ${label} ✓`,
    locked: "O‘yin boshlandi — prognoz qabul qilinmadi",
    auth: "Ilovaga kiring va qayta urinib ko‘ring",
    failed: "Saqlab bo‘lmadi — ilovani oching",
  },
  ru: {
    body: "Кто победит? Выберите прогноз прямо здесь 👇",
    draw: "Ничья",
    saved: (label: string) => `Ваш прогноз: ${label} ✓`,
    locked: "Матч уже начался — прогноз не принят",
    auth: "Войдите в приложение и попробуйте снова",
    failed: "Не удалось сохранить — откройте приложение",
  },
  en: {
    body: "Who wins? Pick right here 👇",
    draw: "Draw",
    saved: (label: string) => `Your pick: ${label} ✓`,
    locked: "The match has started — not saved",
    auth: "Sign in to the app and try again",
    failed: "Could not save — open the app",
  },
};

/** The notification texts of one language: "uz" Uzbek, "en" English, anything else Russian. */
export class _LockText {
  readonly code: string;
  private readonly _phrases: LockPhrases;

  constructor(code = "ru") {
    this.code = code;
    this._phrases = code === "uz" || code === "en" ? PHRASES[code] : PHRASES.ru;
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
