import { PreferencesStore } from "./preferences_store";

/**
 * In-memory preferences for tests. Keeps raw text like the real store does, so a test can
 * plant a corrupt value ("yes", "12abc") and see it read as absent.
 */
export class FakePreferencesStore extends PreferencesStore {
  readonly raw = new Map<string, string>();
  /** Every successful write, in order, as encoded text. */
  readonly writes: Array<{ key: string; value: string }> = [];
  /** When set, writes of matching keys reject and leave the stored text unchanged. */
  failWrites: boolean | ((key: string) => boolean) = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.raw.set(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return decodeBool(this.raw.get(key));
  }

  async getInt(key: string): Promise<number | undefined> {
    return decodeInt(this.raw.get(key));
  }

  async getString(key: string): Promise<string | undefined> {
    return this.raw.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._write(key, value ? "true" : "false");
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
    this._write(key, String(value));
  }

  async setString(key: string, value: string): Promise<void> {
    this._write(key, value);
  }

  private _write(key: string, value: string): void {
    const fail = typeof this.failWrites === "function" ? this.failWrites(key) : this.failWrites;
    if (fail) throw new Error(`write of "${key}" failed`);
    this.raw.set(key, value);
    this.writes.push({ key, value });
  }
}

export function decodeBool(text: string | undefined): boolean | undefined {
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

export function decodeInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
