import type { Auth } from "firebase/auth";
import { AnonymousAuth, type AuthUser } from "../auth/anonymous_auth";
import { type FirebaseAppGetter, lazyModule } from "./firebase_app";

type AuthModule = typeof import("firebase/auth");

/** Anonymous sign-in with the Firebase Authentication web SDK, loaded on first use. */
export class FirebaseAnonymousAuth extends AnonymousAuth {
  private _auth: Auth | undefined;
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

  /**
   * The web SDK restores a remembered user asynchronously, after the synchronous `currentUser`
   * may already have answered none; waiting for that restore here keeps a remembered user from
   * getting a second anonymous account.
   */
  async signInAnonymously(): Promise<AuthUser> {
    const sdk = await this._sdk();
    this._auth ??= sdk.getAuth(await this._app());
    await this._auth.authStateReady();
    const restored = this._auth.currentUser;
    if (restored) return { uid: restored.uid };
    const credential = await sdk.signInAnonymously(this._auth);
    return { uid: credential.user.uid };
  }
}
