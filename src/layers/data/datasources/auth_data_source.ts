/*
 * Gives the layers above a narrow view of anonymous sign-in: one call that signs in and one that
 * reads the current user, both handed straight to the injected AnonymousAuth.
 */
import type { AnonymousAuth, AuthUser } from "@/platform/auth/anonymous_auth";
import { platform } from "@/platform/platform";

export abstract class AuthDataSource {
  abstract signInAnon(): Promise<AuthUser>;
  abstract getCurrentUser(): AuthUser | null;
}

/** Talks to the sign-in service; its errors pass on unchanged. */
export class AuthDataSourceImpl extends AuthDataSource {
  constructor(private readonly _auth: AnonymousAuth = platform.auth) {
    super();
  }

  signInAnon(): Promise<AuthUser> {
    return this._auth.signInAnonymously();
  }

  getCurrentUser(): AuthUser | null {
    return this._auth.currentUser();
  }
}
