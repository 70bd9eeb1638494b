// Only the service worker's own texts: it carries these and not the app's tables.
import type { LanguageCode } from "./strings";

/** The lock-screen notifications' texts of one language. */
export interface LockPhrases {
  readonly body: string;
  readonly draw: string;
  /**
   * Takes the label of the chosen outcome, already in the notification's language; with "Draw" the
   * English text reads "Your pick: Draw ✓".
   */
  readonly saved: (label: string) => string;
  /**
   * For a pick that came after kick-off. Unlike auth and failed, it offers no next step, because
   * the match has already begun.
   */
  readonly locked: string;
  readonly auth: string;
  readonly failed: string;
}

/**
 * Typed by annotation, so a lookup by any LanguageCode gives a plain LockPhrases, and a language
 * left without an entry doesn't compile.
 */
export const LOCK_PHRASES: Readonly<Record<LanguageCode, LockPhrases>> = {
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
