import type { LanguageCode } from "@/l10n";
import { STATUS_LABELS } from "@/l10n/widget-texts";

/** The shown form of a match status text; a text outside the table stays as it is in every language. */
export function statusLabel(text: string, lang: LanguageCode): string {
  if (lang === "en" || !Object.hasOwn(STATUS_LABELS, text)) return text;
  return STATUS_LABELS[text]?.[lang] ?? text;
}
