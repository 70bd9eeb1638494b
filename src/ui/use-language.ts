import type { LanguageCode } from "@/l10n";
import type { AppState } from "@/state/app-state";
import { AppScope } from "./app-scope";

const languageOf = (app: AppState) => app.language;

/** The current language, re-rendering the caller only when it changes. */
export function useLanguage(): LanguageCode {
  return AppScope.select(languageOf);
}
