import type { LanguageCode } from "./strings";

/** The language sheet's title. */
export const LANGUAGE_SHEET_TITLE: Record<LanguageCode, string> = { en: "Language", ru: "Язык", uz: "Til" };

/** Each language by its own name, in the order the sheet lists them. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = {
  uz: "O‘zbekcha",
  ru: "Русский",
  en: "English",
};
