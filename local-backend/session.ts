// Who is signed in. There are no accounts yet: every request is a guest's until sign-in exists.

export interface Session {
  readonly userId: string;
}

/** The session of a request's "X-TF-Token"; nobody can sign in yet, so there is none. */
export function sessionOf(_token: string | undefined): Session | null {
  return null;
}

/** The key of the user's stored state: the signed-in user, or the one shared guest. */
export function userKeyOf(session: Session | null): string {
  return session?.userId ?? "guest";
}
