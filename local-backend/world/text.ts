// Small text helpers shared by the seed tables and the replies.

const FOLD: Readonly<Record<string, string>> = { ı: "i", ø: "o", æ: "ae", ß: "ss", ł: "l", đ: "d", "&": " " };

/** "Brighton & Hove Albion" → "brighton-hove-albion"; "Beşiktaş" → "besiktas"; "Men's" → "mens". */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[ıøæßłđ&]/g, (c) => FOLD[c] ?? c)
    .replace(/['’]/g, "")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

export type Lang = "en" | "ru" | "uz";

/** The reply language: "ru" and "uz" as asked, anything else English. */
export function langOf(value: string | undefined): Lang {
  return value === "ru" || value === "uz" ? value : "en";
}

/** "1st", "2nd", "3rd", "4th", … */
export function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  const suffix = ["th", "st", "nd", "rd"][n % 10] ?? "th";
  return `${n}${suffix}`;
}
