import { ServerApiException } from "@/api/server-api-exception";
import type { Strings } from "@/l10n";

/** What a failed action shows: the text of the backend's code, else the generic text. */
export function failureText(error: unknown, s: Strings): string {
  return s.tfError(error instanceof ServerApiException ? error.code : undefined);
}
