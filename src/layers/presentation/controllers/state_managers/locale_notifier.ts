import { reportError } from "@/core/error_handling/report_error";
import { ChangeNotifier } from "@/core/state/change_notifier";
import { L10n } from "@/l10n/l10n";
import { platform } from "@/platform/platform";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";

const localeKey = "locale";
const defaultLocale = "en";

/** The player's language; never taken from the device, English until the player chooses. */
export class LocaleNotifier extends ChangeNotifier {
  private _locale = defaultLocale;
  private _prefs: PreferencesStore | undefined;
  readonly ready: Promise<void>;

  private readonly _preferences: PreferencesStore;

  constructor({ preferences = platform.preferences }: { preferences?: PreferencesStore } = {}) {
    super();
    this._preferences = preferences;
    // An unreadable store leaves the app in English: reported, never shown to the player.
    this.ready = this._startLocale().catch(reportError);
  }

  get locale(): string {
    return this._locale;
  }

  /** A failed write is reported and the language stays what is stored; it never rejects. */
  async set(locale: string): Promise<void> {
    if (!L10n.all.includes(locale)) return;
    try {
      await this._store().setString(localeKey, locale);
    } catch (error) {
      reportError(error);
    }
    try {
      await this._readLocale();
    } catch (error) {
      reportError(error);
    }
    this.notifyListeners();
  }

  private async _startLocale(): Promise<void> {
    await this._startPreferences();
    await this._readLocale();
  }

  private async _startPreferences(): Promise<void> {
    this._prefs = this._preferences;
  }

  private async _readLocale(): Promise<void> {
    const stored = await this._store().getString(localeKey);
    // A stored code we do not speak (corrupt or from elsewhere) counts as absent, so no lookup fails.
    this._locale = stored !== undefined && L10n.all.includes(stored) ? stored : defaultLocale;
    this.notifyListeners();
  }

  private _store(): PreferencesStore {
    if (!this._prefs) this._prefs = this._preferences;
    return this._prefs;
  }
}
