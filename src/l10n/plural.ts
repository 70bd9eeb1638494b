export type RuPluralForm = "one" | "few" | "many";

/**
 * The Russian three-form rule: 11–14 (mod 100) take the many-form, then 1 the one-form and 2–4
 * the few-form (mod 10). Remainders are taken non-negative, so -1 counts as 99.
 */
export function ruPluralForm(n: number): RuPluralForm {
  const mod100 = ((n % 100) + 100) % 100;
  const mod10 = mod100 % 10;
  if (mod100 >= 11 && mod100 <= 14) return "many";
  if (mod10 === 1) return "one";
  if (mod10 >= 2 && mod10 <= 4) return "few";
  return "many";
}

/** The word for n among the three Russian forms ("матч", "матча", "матчей"). */
export function ruPlural(n: number, one: string, few: string, many: string): string {
  switch (ruPluralForm(n)) {
    case "one":
      return one;
    case "few":
      return few;
    case "many":
      return many;
  }
}
