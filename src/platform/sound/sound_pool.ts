/**
 * Marks the part of the page whose gestures lead to sounds (the game). Starting the audio
 * device is slow, and a gesture anywhere else (the menu's taps) need not wait for it.
 */
export const soundAreaAttribute = "data-sound-area";

/** Short sound effects; at most `maxStreams` play at once. */
export abstract class SoundPool {
  abstract load(bytes: ArrayBuffer): Promise<number>;
  abstract play(soundId: number, options?: { rate?: number; repeat?: number }): Promise<void>;
}
