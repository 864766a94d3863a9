import { AssetBundle } from "./asset_bundle";

/** Serves planted bytes by path; a missing path rejects like a 404 would. */
export class FakeAssetBundle extends AssetBundle {
  readonly files = new Map<string, ArrayBuffer>();
  readonly requested: string[] = [];

  constructor(paths: readonly string[] = []) {
    super();
    for (const path of paths) this.files.set(path, new TextEncoder().encode(path).buffer);
  }

  async load(path: string): Promise<ArrayBuffer> {
    this.requested.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`asset not found: ${path}`);
    return bytes;
  }
}
