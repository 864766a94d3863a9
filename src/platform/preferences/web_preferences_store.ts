import { Capacitor } from "@capacitor/core";
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
import { PreferencesStore } from "./preferences_store";

/** Text forms of stored values; anything else reads as absent. */
export const preferencesCodec = {
  encodeBool: (value: boolean): string => (value ? "true" : "false"),
  decodeBool(text: string | null | undefined): boolean | undefined {
    if (text === "true") return true;
    if (text === "false") return false;
    return undefined;
  },
  encodeInt(value: number): string {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
    return String(value);
  },
  decodeInt(text: string | null | undefined): number | undefined {
    if (typeof text !== "string" || !/^-?\d+$/.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  },
};

type PreferencesApi = Pick<PreferencesPlugin, "get" | "set">;

/**
 * The platform's preferences (SharedPreferences on Android, localStorage in a browser).
 * A failed write rejects; the store then still holds the old value. In a browser the plugin's
 * own storage is used directly rather than fetched on the first read, so the reads of
 * start-up settle before the menu's first frame instead of each drawing the menu again after.
 */
export class WebPreferencesStore extends PreferencesStore {
  constructor(
    private readonly _plugin: PreferencesApi = Capacitor.isNativePlatform()
      ? Preferences
      : new PreferencesWeb(),
  ) {
    super();
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return preferencesCodec.decodeBool(await this._read(key));
  }

  async getInt(key: string): Promise<number | undefined> {
    return preferencesCodec.decodeInt(await this._read(key));
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this._read(key)) ?? undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._plugin.set({ key, value: preferencesCodec.encodeBool(value) });
  }

  async setInt(key: string, value: number): Promise<void> {
    await this._plugin.set({ key, value: preferencesCodec.encodeInt(value) });
  }

  setString(key: string, value: string): Promise<void> {
    return this._plugin.set({ key, value });
  }

  private async _read(key: string): Promise<string | null> {
    const { value } = await this._plugin.get({ key });
    return typeof value === "string" ? value : null;
  }
}
