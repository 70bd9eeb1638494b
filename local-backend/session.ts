// Who is signed in: the account and device of a request's "X-TF-Token", or a guest.
import type { AccountStore } from "./world/accounts";

export interface Session {
  readonly userId: string;
  readonly deviceId: string;
}

/** The session of a token, or null for a guest (no token, or one that is unknown or signed out). */
export function sessionOf(
  source: { readonly accounts: AccountStore; now(): number },
  token: string | undefined,
): Session | null {
  if (!token) return null;
  const device = source.accounts.deviceOf(token, source.now());
  return device ? { userId: device.userId, deviceId: device.id } : null;
}

/** The key of the user's stored state: the signed-in user, or the one shared guest. */
export function userKeyOf(session: Session | null): string {
  return session?.userId ?? "guest";
}
