/*
 * Keeps the user, the attempt count and the uid counter in memory.
 */
import { AnonymousAuth, type AuthUser } from "./anonymous_auth";

/** Anonymous sign-in in memory; `fail` makes the service refuse. */
export class FakeAnonymousAuth extends AnonymousAuth {
  signIns = 0;
  fail = false;
  private _next = 1;

  constructor(public user: AuthUser | null = null) {
    super();
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  async signInAnonymously(): Promise<AuthUser> {
    // Counted before the refusal, so failed attempts count too; they use up no uid.
    this.signIns++;
    if (this.fail) throw new Error("sign-in refused");
    this.user = { uid: `anon-${this._next++}` };
    return this.user;
  }
}
