import { platform } from "../platform";
import type { PreferencesStore } from "../preferences/preferences_store";
import { AnonymousAuth, type AuthUser } from "./anonymous_auth";

export const localUserIdKey = "localUserId";
const validUid = /^[A-Za-z0-9_-]{8,128}$/;

/** Local mode: one random uid made on the device and kept in the preferences. */
export class LocalAnonymousAuth extends AnonymousAuth {
  private _user: AuthUser | null = null;

  constructor(
    private readonly _prefs: () => PreferencesStore = () => platform.preferences,
    private readonly _newUid: () => string = () => crypto.randomUUID(),
  ) {
    super();
  }

  currentUser(): AuthUser | null {
    return this._user;
  }

  async signInAnonymously(): Promise<AuthUser> {
    // The stored uid is read first, so a user remembered from an earlier run is never replaced.
    const prefs = this._prefs();
    const stored = await prefs.getString(localUserIdKey);
    if (stored !== undefined && validUid.test(stored)) {
      this._user = { uid: stored };
      return this._user;
    }
    const uid = this._newUid();
    await prefs.setString(localUserIdKey, uid);
    this._user = { uid };
    return this._user;
  }
}
