/** Packaged assets by their path, e.g. "assets/sound_effects/move01.mp3". */
export abstract class AssetBundle {
  abstract load(path: string): Promise<ArrayBuffer>;
}
