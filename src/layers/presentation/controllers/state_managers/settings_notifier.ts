import { reportError as report } from "@/core/error_handling/report_error";
import { ChangeNotifier } from "@/core/state/change_notifier";
import type { ThemeEntity } from "@/layers/domain/entities/theme_entity";
import { CustomColorSchemes } from "@/layers/presentation/constants/colors/custom_color_schemes";
import { type PlatformServices, platform } from "@/platform/platform";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";

const SOUNDS = "sounds";
const VIBRATION = "vibration";
const COLOR_SCHEME = "colorScheme";
const HIGH_CONTRAST = "highContrast";
const DEFAULT_SCHEME = "classic";

/**
 * Sound, vibration and colour theme, persisted write-then-read-back. The change operations
 * never reject: a failed write is reported and leaves both memory and store as they were,
 * so a switch handler can fire and forget them.
 */
export class SettingsNotifier extends ChangeNotifier {
  readonly ready: Promise<void>;
  private readonly _started: Promise<void>;
  private readonly _table = new CustomColorSchemes();
  private _prefs: PreferencesStore | undefined;
  private _sounds = true;
  private _vibration = true;
  private _canVibrate = false;
  private _colorScheme: ThemeEntity;
  // Undefined until the player has chosen; the system's contrast preference stands in.
  private _highContrast: boolean | undefined = undefined;
  private _schemes: ReadonlyMap<string, ThemeEntity>;

  constructor(
    private readonly _platform: Pick<
      PlatformServices,
      "preferences" | "vibration" | "connectivity"
    > = platform,
  ) {
    super();
    this._colorScheme = this._table.classic();
    this._schemes = new Map();
    const init = this._initState();
    this._started = this._startSettings().catch(report);
    this.ready = Promise.all([init, this._started]).then(
      () => undefined,
      () => undefined,
    );
  }

  get sounds(): boolean {
    return this._sounds;
  }

  get vibration(): boolean {
    return this._vibration;
  }

  /** False until the device has answered, and when it gives no answer. */
  get canVibrate(): boolean {
    return this._canVibrate;
  }

  get colorScheme(): ThemeEntity {
    return this._colorScheme;
  }

  get schemes(): ReadonlyMap<string, ThemeEntity> {
    return this._schemes;
  }

  /** The player's high-contrast choice, or undefined when none was ever made. */
  get highContrastChoice(): boolean | undefined {
    return this._highContrast;
  }

  get canVibrateAndIsActivated(): boolean {
    return this._canVibrate && this._vibration;
  }

  // A tap before the stored values are read waits for them, so it flips the stored value
  // rather than the default; after that the value in memory at the tap decides.
  async changeSoundsStatus(): Promise<void> {
    await this._started;
    const next = !this._sounds;
    if (await this._write((prefs) => prefs.setBool(SOUNDS, next))) await this._readSoundStatus();
    this.notifyListeners();
  }

  async changeVibrationStatus(): Promise<void> {
    await this._started;
    const next = !this._vibration;
    if (await this._write((prefs) => prefs.setBool(VIBRATION, next))) {
      await this._readVibrationStatus();
    }
    this.notifyListeners();
  }

  /** Stores the player's high-contrast choice; from then on it wins over the system's. */
  async setHighContrast(on: boolean): Promise<void> {
    await this._started;
    if (await this._write((prefs) => prefs.setBool(HIGH_CONTRAST, on))) {
      await this._readHighContrastStatus();
    }
    this.notifyListeners();
  }

  /** Only the five themes' names are ever written; any other name is ignored. */
  async setColorScheme(name: string): Promise<void> {
    await this._started;
    if (!this._schemes.has(name)) return;
    if (await this._write((prefs) => prefs.setString(COLOR_SCHEME, name))) {
      await this._readColorScheme();
    }
    this.notifyListeners();
  }

  /** Only Wi-Fi and mobile data count; asked afresh on every call. */
  async hasConnectivity(): Promise<boolean> {
    try {
      const kind = await this._platform.connectivity.connectionKind();
      return kind === "wifi" || kind === "mobile";
    } catch {
      return false;
    }
  }

  private async _initState(): Promise<void> {
    this._colorScheme = this._table.classic();
    this._vibration = true;
    this._sounds = true;
    this._schemes = new Map(this._table.call().map((theme) => [theme.name, theme]));
    try {
      this._canVibrate = (await this._platform.vibration.hasVibrator()) === true;
    } catch {
      this._canVibrate = false;
    }
  }

  private async _startSettings(): Promise<void> {
    await this._startPreferences();
    await this._readColorScheme();
    await this._readSoundStatus();
    await this._readVibrationStatus();
    await this._readHighContrastStatus();
  }

  private async _startPreferences(): Promise<void> {
    try {
      this._prefs = this._platform.preferences;
    } catch (error) {
      report(error);
    }
  }

  private async _readColorScheme(): Promise<void> {
    const name = await this._read((prefs) => prefs.getString(COLOR_SCHEME));
    this._colorScheme =
      this._schemes.get(name ?? DEFAULT_SCHEME) ?? this._schemes.get(DEFAULT_SCHEME)!;
    this.notifyListeners();
  }

  private async _readSoundStatus(): Promise<void> {
    this._sounds = (await this._read((prefs) => prefs.getBool(SOUNDS))) ?? this._sounds;
    this.notifyListeners();
  }

  private async _readVibrationStatus(): Promise<void> {
    this._vibration = (await this._read((prefs) => prefs.getBool(VIBRATION))) ?? this._vibration;
    this.notifyListeners();
  }

  // Notifies only on a change, so a player who never chose sees the start-up as before.
  private async _readHighContrastStatus(): Promise<void> {
    const stored =
      (await this._read((prefs) => prefs.getBool(HIGH_CONTRAST))) ?? this._highContrast;
    if (stored === this._highContrast) return;
    this._highContrast = stored;
    this.notifyListeners();
  }

  /** A failed or impossible read counts as absent, so the present value is kept. */
  private async _read<T>(get: (prefs: PreferencesStore) => Promise<T>): Promise<T | undefined> {
    if (!this._prefs) return undefined;
    try {
      return await get(this._prefs);
    } catch (error) {
      report(error);
      return undefined;
    }
  }

  private async _write(set: (prefs: PreferencesStore) => Promise<void>): Promise<boolean> {
    if (!this._prefs) return false;
    try {
      await set(this._prefs);
      return true;
    } catch (error) {
      report(error);
      return false;
    }
  }
}
