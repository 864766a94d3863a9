export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The active values of the remote configuration; an unknown key reads as the empty value. */
export abstract class RemoteConfigClient {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  abstract fetchAndActivate(): Promise<boolean>;
  abstract getString(key: string): string;
  abstract getInt(key: string): number;
  abstract getBool(key: string): boolean;
  abstract getDouble(key: string): number;
}
