import { RemoteConfigClient, type RemoteConfigSettings } from "./remote_config_client";
import { remoteValue } from "./remote_value";

/**
 * Remote configuration in memory. `published` is what the service would deliver; `active` is what
 * reads see. A fetch honours the minimum interval since the last successful fetch, measured with
 * Date.now so fake timers control it.
 */
export class FakeRemoteConfigClient extends RemoteConfigClient {
  readonly published = new Map<string, string>();
  readonly active = new Map<string, string>();
  settings: RemoteConfigSettings | undefined;
  fetches = 0;
  lastFetchAt: number | undefined;
  failFetch = false;
  failSettings = false;
  /** Counts every read, so a test can see the client left untouched. */
  reads = 0;

  constructor(published: Record<string, string> = {}, active: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(published)) this.published.set(k, v);
    for (const [k, v] of Object.entries(active)) this.active.set(k, v);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (this.failSettings) throw new Error("settings refused");
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const interval = this.settings?.minimumFetchIntervalMillis ?? 0;
    if (this.lastFetchAt !== undefined && Date.now() - this.lastFetchAt < interval) return false;
    if (this.failFetch) throw new Error("fetch failed");
    this.fetches++;
    this.lastFetchAt = Date.now();
    this.active.clear();
    for (const [k, v] of this.published) this.active.set(k, v);
    return true;
  }

  getString(key: string): string {
    return remoteValue.asString(this._read(key));
  }
  getInt(key: string): number {
    return remoteValue.asInt(this._read(key));
  }
  getBool(key: string): boolean {
    return remoteValue.asBool(this._read(key));
  }
  getDouble(key: string): number {
    return remoteValue.asNumber(this._read(key));
  }

  private _read(key: string): string | undefined {
    this.reads++;
    return this.active.get(key);
  }
}
