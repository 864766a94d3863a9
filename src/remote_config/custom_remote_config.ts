import { platform } from "../platform/platform";
import type { RemoteConfigClient } from "../platform/remote_config/remote_config_client";

export const remoteConfigSettings = {
  fetchTimeoutMillis: 15_000,
  minimumFetchIntervalMillis: 43_200_000,
} as const;

/**
 * Typed reads of the remote configuration with the default at each call site. An empty value
 * (the empty string, 0, false) can never be delivered: it always yields the caller's default.
 */
export class CustomRemoteConfig {
  private static _singleton: CustomRemoteConfig | undefined;
  private _firebaseRemoteConfig: RemoteConfigClient | undefined;

  /** Tests build their own instance over a fake client; the app uses `instance`. */
  constructor(private readonly _client: () => RemoteConfigClient = () => platform.remoteConfig) {}

  static get instance(): CustomRemoteConfig {
    CustomRemoteConfig._singleton ??= new CustomRemoteConfig();
    return CustomRemoteConfig._singleton;
  }

  init(): Promise<void> {
    // Bound before anything is awaited, so a caller that does not wait can read at once.
    let client: RemoteConfigClient;
    try {
      client = this._client();
    } catch (error) {
      return Promise.reject(error);
    }
    this._firebaseRemoteConfig = client;
    return (async () => {
      await client.setConfigSettings({ ...remoteConfigSettings });
      await client.fetchAndActivate();
    })();
  }

  getValueOrDefault(defaultValue: string, key: string): string;
  getValueOrDefault(defaultValue: number, key: string): number;
  getValueOrDefault(defaultValue: boolean, key: string): boolean;
  getValueOrDefault(defaultValue: unknown, key: string): Error;
  getValueOrDefault(defaultValue: unknown, key: string): string | number | boolean | Error {
    const client = this._firebaseRemoteConfig;
    switch (typeof defaultValue) {
      case "string": {
        if (!client) return defaultValue;
        const value = client.getString(key);
        return value === "" ? defaultValue : value;
      }
      case "number": {
        if (!client) return defaultValue;
        // JS has one number type: a whole default reads as an integer, any other as a double.
        const value = Number.isInteger(defaultValue) ? client.getInt(key) : client.getDouble(key);
        return value === 0 ? defaultValue : value;
      }
      case "boolean": {
        if (!client) return defaultValue;
        return client.getBool(key) ? true : defaultValue;
      }
      default:
        return new Error("Implementation not found");
    }
  }
}
