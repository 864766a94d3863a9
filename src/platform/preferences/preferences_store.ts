/**
 * Key-value store of the player's settings and counters. Values are kept as text underneath;
 * a stored value that cannot be decoded as the asked type reads as absent (undefined).
 */
export abstract class PreferencesStore {
  abstract getBool(key: string): Promise<boolean | undefined>;
  abstract getInt(key: string): Promise<number | undefined>;
  abstract getString(key: string): Promise<string | undefined>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract setInt(key: string, value: number): Promise<void>;
  abstract setString(key: string, value: string): Promise<void>;
}
