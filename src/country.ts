// Phone numbers of the Uzbek plan: "+998" and a nine-digit national number. The only place that
// knows the plan.

const HOME_PREFIX = "+998";

/** The local digits of a number typed without "+": the digits, less a domestic trunk "8". */
function _local(text: string): string {
  const digits = text.replace(/[^0-9]/g, "");
  return digits.length === 10 && digits.startsWith("8") ? digits.slice(1) : digits;
}

/** The number to send to the backend. No length check: callers validate with `phoneError` first. */
export function phoneIdentifier(text: string): string {
  const trimmed = text.trim();
  // A "+" number keeps whatever country code the user typed.
  if (trimmed.startsWith("+")) return trimmed.replace(/[^0-9+]/g, "");
  return HOME_PREFIX + _local(trimmed);
}

/** Undefined for a valid number, else `message` unchanged. */
export function phoneError(value: string | null | undefined, message: string): string | undefined {
  const trimmed = (value ?? "").trim();
  if (trimmed.startsWith("+")) {
    const count = trimmed.replace(/[^0-9]/g, "").length;
    return count >= 9 && count <= 15 ? undefined : message;
  }
  return _local(trimmed).length === 9 ? undefined : message;
}

/** A home-plan number in groups ("+998 90 123 45 67"); anything else unchanged. */
export function displayPhone(text: string): string {
  if (!text.startsWith(HOME_PREFIX) || text.length !== 13) return text;
  const r = text.slice(4);
  return `${HOME_PREFIX} ${r.slice(0, 2)} ${r.slice(2, 5)} ${r.slice(5, 7)} ${r.slice(7, 9)}`;
}
