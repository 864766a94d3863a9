import { RemoteConfigClient, type RemoteConfigSettings } from "./remote_config_client";

/** Local mode: nothing is ever published, so every key reads as empty and callers get defaults. */
export class LocalRemoteConfigClient extends RemoteConfigClient {
  async setConfigSettings(_settings: RemoteConfigSettings): Promise<void> {}
  async fetchAndActivate(): Promise<boolean> {
    return false;
  }
  getString(_key: string): string {
    return "";
  }
  getInt(_key: string): number {
    return 0;
  }
  getBool(_key: string): boolean {
    return false;
  }
  getDouble(_key: string): number {
    return 0;
  }
}
