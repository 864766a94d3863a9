/*
 * Serves remote settings synchronously from an in-memory map while the SDK behind them loads
 * asynchronously. The map is filled from storage on construction and replaced after each
 * successful `fetchAndActivate`, which also rewrites the stored copy for the next run. The getters
 * read nothing but this map, so they neither load the SDK nor wait for it. Settings should be
 * applied before the fetch they are meant to govern.
 */
import type { RemoteConfig } from "firebase/remote-config";
import {
  RemoteConfigClient,
  type RemoteConfigSettings,
} from "../remote_config/remote_config_client";
import { remoteValue } from "../remote_config/remote_value";
import { type FirebaseAppGetter, lazyModule } from "./firebase_app";

type RemoteConfigModule = typeof import("firebase/remote-config");

export const activeValuesKey = "quorvel.remoteConfig.active";

/**
 * Remote Config through the web SDK, loaded on first use. Reads are synchronous, but the SDK
 * restores its activated values asynchronously; so the active values are also kept in
 * localStorage, and reads made before the SDK is ready see the values activated in an earlier run.
 */
export class FirebaseRemoteConfigClient extends RemoteConfigClient {
  private _config: RemoteConfig | undefined;
  /**
   * Set together with `_config`, so a config returned by `_remoteConfig` implies that this is
   * present; `fetchAndActivate` relies on that.
   */
  private _sdkModule: RemoteConfigModule | undefined;
  private _cached: Record<string, string>;
  private readonly _sdk: () => Promise<RemoteConfigModule>;

  constructor(
    private readonly _app: FirebaseAppGetter,
    load: () => Promise<RemoteConfigModule> = () => import("firebase/remote-config"),
    private readonly _storage: Storage | undefined = globalThis.localStorage,
  ) {
    super();
    this._sdk = lazyModule(load);
    // Must come after the parameter properties are assigned, because `_readCache` uses `_storage`.
    this._cached = this._readCache();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const config = await this._remoteConfig();
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  async fetchAndActivate(): Promise<boolean> {
    const config = await this._remoteConfig();
    const sdk = this._sdkModule!;
    const activated = await sdk.fetchAndActivate(config);
    // Runs even when `activated` is false, since values activated earlier are still in force. A
    // rejected fetch never gets here, so the previous values stay readable.
    this._writeCache(config, sdk);
    return activated;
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
    return this._cached[key];
  }

  private async _remoteConfig(): Promise<RemoteConfig> {
    if (this._config) return this._config;
    const sdk = await this._sdk();
    const config = sdk.getRemoteConfig(await this._app());
    this._sdkModule = sdk;
    this._config = config;
    return config;
  }

  private _writeCache(config: RemoteConfig, sdk: RemoteConfigModule): void {
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(sdk.getAll(config))) {
      // Keeps only values that came from the server; in-app defaults and static fallbacks are left
      // out, so such keys read as absent.
      if (value.getSource() === "remote") values[key] = value.asString();
    }
    // The whole map is swapped rather than merged, so a key removed on the server disappears here
    // too.
    this._cached = values;
    try {
      this._storage?.setItem(activeValuesKey, JSON.stringify(values));
    } catch {
      // Storage full or blocked: the values stay active in memory for this run.
    }
  }

  private _readCache(): Record<string, string> {
    try {
      // Missing storage and a missing entry both become "{}", which gives an empty map.
      const parsed: unknown = JSON.parse(this._storage?.getItem(activeValuesKey) ?? "{}");
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
      const values: Record<string, string> = {};
      for (const [key, value] of Object.entries(parsed)) {
        // Non-text values are dropped one by one: {"a":"1","k":5} yields just a.
        if (typeof value === "string") values[key] = value;
      }
      return values;
    } catch {
      return {};
    }
  }
}
