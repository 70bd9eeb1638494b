import type { LanguageCode } from "./strings";

/** The competition day page's own texts. */
export const COMPETITION_DAY_TEXTS = {
  en: { table: "TABLE", pin: "Pin to the top" },
  ru: { table: "ТАБЛИЦА", pin: "Закрепить наверху" },
  uz: { table: "JADVAL", pin: "Yuqoriga mahkamlash" },
} as const satisfies Record<LanguageCode, { table: string; pin: string }>;
