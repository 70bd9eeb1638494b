import { ApiException } from "@/api/api-exception";
import { ServerApiException } from "@/api/server-api-exception";
import type { Strings } from "@/l10n";

/**
 * What a failed action shows: a sports-data service error's own text; for anything else the text of
 * the backend's code, else the generic text.
 */
export function failureText(error: unknown, s: Strings): string {
  if (error instanceof ApiException) return error.message;
  return s.tfError(error instanceof ServerApiException ? error.code : undefined);
}
