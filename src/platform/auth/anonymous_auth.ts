export interface AuthUser {
  uid: string;
}

export abstract class AnonymousAuth {
  abstract currentUser(): AuthUser | null;
  abstract signInAnonymously(): Promise<AuthUser>;
}

/** Proof of the signed-in user for a cloud request. */
export interface IdTokenSource {
  /**
   * The current user's ID token, signing in first when nobody is signed in (a remembered user
   * is restored, never replaced). Raises `SignInUnreachableError` when the service is out of
   * reach and `SignInRefusedError` when it refuses.
   */
  idToken(): Promise<string>;
}

/** The sign-in service could not be reached (no network, or the request was cut off). */
export class SignInUnreachableError extends Error {
  constructor(cause?: unknown) {
    super(`sign-in service unreachable${cause instanceof Error ? `: ${cause.message}` : ""}`, {
      cause,
    });
    this.name = "SignInUnreachableError";
  }
}

/** The sign-in service answered and refused (sign-in disabled, the app not allowed…). */
export class SignInRefusedError extends Error {
  constructor(cause?: unknown) {
    super(`sign-in refused${cause instanceof Error ? `: ${cause.message}` : ""}`, { cause });
    this.name = "SignInRefusedError";
  }
}
