import { SoundPool } from "./sound_pool";

export interface FakePlay {
  soundId: number;
  rate?: number;
  repeat?: number;
}

/** Hands out ids 1, 2, … per load and records every play. */
export class FakeSoundPool extends SoundPool {
  readonly loaded: ArrayBuffer[] = [];
  readonly plays: FakePlay[] = [];
  /** When true, `load` rejects (undecodable audio). */
  failLoads = false;

  async load(bytes: ArrayBuffer): Promise<number> {
    if (this.failLoads) throw new Error("cannot decode audio");
    this.loaded.push(bytes);
    return this.loaded.length;
  }

  async play(soundId: number, options: { rate?: number; repeat?: number } = {}): Promise<void> {
    this.plays.push({ soundId, ...options });
  }
}
