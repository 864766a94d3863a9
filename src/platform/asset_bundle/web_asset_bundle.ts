/*
 * Turns an asset path into a URL, fetches it and returns the body's bytes.
 */
import { AssetBundle } from "./asset_bundle";

/** Assets served beside the app under the build's base path. */
export class WebAssetBundle extends AssetBundle {
  constructor(
    private readonly _base: string = import.meta.env.BASE_URL,
    private readonly _fetch: typeof fetch = (...args) => fetch(...args),
  ) {
    super();
  }

  async load(path: string): Promise<ArrayBuffer> {
    // Leaves one slash at the join: "/game" and "/assets/a.mp3" give "/game/assets/a.mp3".
    const base = this._base.endsWith("/") ? this._base : `${this._base}/`;
    const response = await this._fetch(base + path.replace(/^\/+/, ""));
    // fetch resolves even for a 404.
    if (!response.ok) throw new Error(`asset "${path}" not loaded: HTTP ${response.status}`);
    return response.arrayBuffer();
  }
}
