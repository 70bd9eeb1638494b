import type { LanguageCode } from "@/l10n";

/** Provider status texts in Russian and Uzbek; English keeps the provider's text. */
const LABELS: Readonly<Record<string, { readonly ru: string; readonly uz: string }>> = {
  FT: { ru: "Кон.", uz: "Tug." },
  HT: { ru: "Пер.", uz: "Tan." },
  Final: { ru: "Кон.", uz: "Tug." },
  Pen: { ru: "Пен.", uz: "Pen." },
  AET: { ru: "ДВ", uz: "QV" },
  "Postp.": { ru: "Перен.", uz: "Ko‘ch." },
  "Canc.": { ru: "Отм.", uz: "Bek." },
  "Aband.": { ru: "Прерв.", uz: "To‘xt." },
  Delayed: { ru: "Задерж.", uz: "Kechikdi" },
  LIVE: { ru: "LIVE", uz: "JONLI" },
};

/** The shown form of a match status text; a text outside the table stays as it is in every language. */
export function statusLabel(text: string, lang: LanguageCode): string {
  if (lang === "en" || !Object.hasOwn(LABELS, text)) return text;
  return LABELS[text]?.[lang] ?? text;
}
