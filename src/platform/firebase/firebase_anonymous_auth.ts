import type { Auth, User } from "firebase/auth";
import {
  AnonymousAuth,
  type AuthUser,
  type IdTokenSource,
  SignInRefusedError,
  SignInUnreachableError,
} from "../auth/anonymous_auth";
import { type FirebaseAppGetter, lazyModule } from "./firebase_app";

type AuthModule = typeof import("firebase/auth");

const networkFailure = "auth/network-request-failed";

/**
 * Anonymous sign-in with the Firebase Authentication web SDK, loaded on first use: by start-up's
 * sign-in when online, or by the first cloud read, whichever comes first, so a start while
 * offline still restores the remembered user when the player first needs it.
 */
export class FirebaseAnonymousAuth extends AnonymousAuth implements IdTokenSource {
  private _auth: Auth | undefined;
  private _pending: Promise<User> | undefined;
  private readonly _sdk: () => Promise<AuthModule>;

  constructor(
    private readonly _app: FirebaseAppGetter,
    load: () => Promise<AuthModule> = () => import("firebase/auth"),
  ) {
    super();
    this._sdk = lazyModule(load);
  }

  currentUser(): AuthUser | null {
    const user = this._auth?.currentUser;
    return user ? { uid: user.uid } : null;
  }

  async signInAnonymously(): Promise<AuthUser> {
    const user = await this._signedInUser();
    return { uid: user.uid };
  }

  async idToken(): Promise<string> {
    try {
      const user = await this._signedInUser();
      return await user.getIdToken();
    } catch (error) {
      if (error instanceof SignInUnreachableError) throw error;
      const code = authCode(error);
      if (code === networkFailure) throw new SignInUnreachableError(error);
      // Any other answer of the service is a refusal; anything else (no app) stays as it is.
      throw code === undefined ? error : new SignInRefusedError(error);
    }
  }

  /**
   * One attempt at a time: start-up's sign-in and a quick first read share it, so a first
   * launch makes one anonymous account, not two.
   */
  private _signedInUser(): Promise<User> {
    this._pending ??= this._restoreOrSignIn().finally(() => {
      this._pending = undefined;
    });
    return this._pending;
  }

  /**
   * The SDK restores a remembered user asynchronously, after the synchronous `currentUser` may
   * already have answered none; waiting for that restore keeps a remembered user from getting
   * a second anonymous account.
   */
  private async _restoreOrSignIn(): Promise<User> {
    let sdk: AuthModule;
    try {
      sdk = await this._sdk();
    } catch (error) {
      // Its code could not be fetched: offline before it was ever cached.
      throw new SignInUnreachableError(error);
    }
    this._auth ??= sdk.getAuth(await this._app());
    await this._auth.authStateReady();
    const restored = this._auth.currentUser;
    if (restored) return restored;
    return (await sdk.signInAnonymously(this._auth)).user;
  }
}

function authCode(error: unknown): string | undefined {
  const code =
    typeof error === "object" && error !== null && "code" in error
      ? (error as { code: unknown }).code
      : undefined;
  return typeof code === "string" && code.startsWith("auth/") ? code : undefined;
}
