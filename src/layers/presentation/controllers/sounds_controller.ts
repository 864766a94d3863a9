import { reportError } from "@/core/error_handling/report_error";
import { type PlatformServices, platform } from "@/platform/platform";
import type { SoundPool } from "@/platform/sound/sound_pool";

const FOLDER = "assets/sound_effects";

/** The two sound effects. Plays before loading is done, or after a failed load, are silent. */
export class SoundsController {
  readonly ready: Promise<void>;
  private readonly _folder = FOLDER;
  private _moveSoundSource = "";
  private _gameCompletedSoundSource = "";
  private _pool: SoundPool | undefined;
  private _moveSoundId: number | undefined;
  private _gameCompletedSoundId: number | undefined;

  constructor(
    private readonly _platform: Pick<PlatformServices, "soundPool" | "assets"> = platform,
  ) {
    // Loading stops at the first failure, which is reported; the sounds not loaded stay silent.
    this.ready = this._initConfig().catch(reportError);
  }

  get moveSoundSource(): string {
    return this._moveSoundSource;
  }

  get gameCompletedSoundSource(): string {
    return this._gameCompletedSoundSource;
  }

  diskMove(): void {
    this._play(this._moveSoundId, 1.5);
  }

  gameCompleted(): void {
    this._play(this._gameCompletedSoundId, 1.1);
  }

  private _initSoundSources(): void {
    this._moveSoundSource = `${this._folder}/move01.mp3`;
    this._gameCompletedSoundSource = `${this._folder}/game_completed2.mp3`;
  }

  private async _initConfig(): Promise<void> {
    this._initSoundSources();
    this._pool = this._platform.soundPool;
    this._moveSoundId = await this._load(this._pool, this._moveSoundSource);
    this._gameCompletedSoundId = await this._load(this._pool, this._gameCompletedSoundSource);
  }

  private async _load(pool: SoundPool, path: string): Promise<number> {
    const bytes = await this._platform.assets.load(path);
    return pool.load(bytes);
  }

  private _play(soundId: number | undefined, rate: number): void {
    if (soundId === undefined || !this._pool) return;
    this._pool.play(soundId, { rate, repeat: 0 }).catch(() => {
      // A sound that cannot play is not worth interrupting the game for.
    });
  }
}
