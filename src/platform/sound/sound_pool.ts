/** Short sound effects; at most `maxStreams` play at once. */
export abstract class SoundPool {
  abstract load(bytes: ArrayBuffer): Promise<number>;
  abstract play(soundId: number, options?: { rate?: number; repeat?: number }): Promise<void>;
}
