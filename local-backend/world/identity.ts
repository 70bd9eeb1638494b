// Sign-in identifiers: phone numbers in international form and e-mail addresses, normalised so that
// one person always has one key, however the number was typed.

export type Identifier =
  { readonly kind: "phone"; readonly value: string } | { readonly kind: "email"; readonly value: string };

/**
 * "+998901234567" from "+998 90 123-45-67", "90 123 45 67", "8 90 123 45 67" or "998901234567" (a "+"
 * that became a blank in a query); undefined for anything that is not a number of 9 to 15 digits.
 */
export function normalisePhone(text: string): string | undefined {
  const trimmed = text.trim();
  if (/[^\d\s()+-]/.test(trimmed)) return undefined;
  let digits = trimmed.replace(/\D/g, "");
  if (!trimmed.startsWith("+")) {
    // Without "+" only the home plan is meant: nine local digits, with or without 8 or 998 before them.
    if (digits.length === 10 && digits.startsWith("8")) digits = digits.slice(1);
    if (digits.length === 9) digits = `998${digits}`;
    if (!(digits.length === 12 && digits.startsWith("998"))) return undefined;
  }
  if (digits.startsWith("998") && digits.length !== 12) return undefined;
  return digits.length >= 9 && digits.length <= 15 ? `+${digits}` : undefined;
}

const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

/** A lower-cased e-mail address, or undefined when the text is not one. */
export function normaliseEmail(text: string): string | undefined {
  const value = text.trim().toLowerCase();
  return value.length <= 254 && EMAIL.test(value) ? value : undefined;
}

/** The identifier of a sign-in text: an e-mail address when it has "@", else a phone number. */
export function identifierOf(text: string): Identifier | undefined {
  if (text.includes("@")) {
    const value = normaliseEmail(text);
    return value === undefined ? undefined : { kind: "email", value };
  }
  const value = normalisePhone(text);
  return value === undefined ? undefined : { kind: "phone", value };
}
