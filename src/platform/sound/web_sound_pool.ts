import { whenIdle } from "@/core/async/when_idle";
import { SoundPool, soundAreaAttribute } from "./sound_pool";

export const maxStreams = 3;

interface Voice {
  source: AudioBufferSourceNode;
  ended: boolean;
  /** The context's time at which it falls silent by itself (Infinity for an endless loop). */
  endsAt: number;
}

export interface WebAudioDeps {
  createContext: () => AudioContext;
  /** Decodes before any user gesture; undefined where the browser lacks offline contexts. */
  createDecoder?: () => BaseAudioContext;
  target?: Pick<EventTarget, "addEventListener" | "removeEventListener">;
  /**
   * Asks the browser, without waiting, for what it starts once per session before a first
   * audible context: that context is then made in a few milliseconds instead of blocking the
   * gesture that makes it for tens.
   */
  warmUp?: () => unknown;
}

const gestureEvents = ["pointerdown", "touchstart", "keydown"] as const;

function inSoundArea(event: Event): boolean {
  const target = event.target;
  return target instanceof Element && target.closest(`[${soundAreaAttribute}]`) !== null;
}

const defaultDeps = (): WebAudioDeps => ({
  createContext: () => new AudioContext(),
  createDecoder:
    typeof OfflineAudioContext === "function"
      ? () => new OfflineAudioContext(1, 1, 44_100)
      : undefined,
  target: typeof window === "undefined" ? undefined : window,
  // Listing the devices starts the browser's audio service, as a context would, but off the
  // page's thread; the list itself is not read. Asked in the next idle moment, so the call
  // itself is not part of the tap that leads to it.
  warmUp: () =>
    whenIdle(() => {
      void globalThis.navigator?.mediaDevices?.enumerateDevices?.().catch(() => undefined);
    }),
});

/**
 * Web Audio sound pool. The audible context is created on the first user gesture in the
 * sound area (or the first play), since browsers keep a context made earlier suspended. At most three voices:
 * a fourth stops the oldest.
 */
export class WebSoundPool extends SoundPool {
  private readonly _sounds = new Map<
    number,
    { bytes: ArrayBuffer; buffer?: Promise<AudioBuffer> }
  >();
  private readonly _voices: Voice[] = [];
  private _context: AudioContext | undefined;
  private _decoder: BaseAudioContext | undefined;
  private _nextId = 1;
  private readonly _deps: WebAudioDeps;
  private _warmedUp = false;
  private readonly _onGesture = (event: Event) => {
    if (!inSoundArea(event)) {
      // A gesture elsewhere (the menu) comes before the game's: the device is readied then.
      this._warmUp();
      return;
    }
    this._removeGestureListeners();
    try {
      this._ensureContext();
    } catch {
      /* no audio on this device; plays will report it */
    }
  };

  constructor(deps: Partial<WebAudioDeps> = {}) {
    super();
    this._deps = { ...defaultDeps(), ...deps };
    for (const type of gestureEvents) {
      this._deps.target?.addEventListener(type, this._onGesture, { capture: true, passive: true });
    }
  }

  async load(bytes: ArrayBuffer): Promise<number> {
    const id = this._nextId++;
    // decodeAudioData detaches its input, so keep a copy for a later decode.
    const copy = bytes.slice(0);
    const decoder = this._decoderContext();
    const sound: { bytes: ArrayBuffer; buffer?: Promise<AudioBuffer> } = { bytes: copy };
    if (decoder) {
      // Decoding now lets undecodable bytes fail the load rather than a later play.
      sound.buffer = decoder.decodeAudioData(copy.slice(0));
      await sound.buffer;
    }
    this._sounds.set(id, sound);
    return id;
  }

  async play(soundId: number, options: { rate?: number; repeat?: number } = {}): Promise<void> {
    const sound = this._sounds.get(soundId);
    if (!sound) throw new Error(`sound ${soundId} is not loaded`);
    const context = this._ensureContext();
    sound.buffer ??= context.decodeAudioData(sound.bytes.slice(0));
    const buffer = await sound.buffer;
    if (context.state === "suspended") void context.resume().catch(() => undefined);

    this._forgetSilent(context.currentTime);
    while (this._voices.length >= maxStreams) this._stop(this._voices.shift()!);

    const source = context.createBufferSource();
    source.buffer = buffer;
    const rate = options.rate ?? 1;
    source.playbackRate.value = rate;
    const repeat = options.repeat ?? 0;
    if (repeat !== 0) source.loop = true;
    source.connect(context.destination);
    const now = context.currentTime;
    const length = (buffer.duration * (repeat > 0 ? repeat + 1 : 1)) / rate;
    // Known from the start, so no end event is listened to: each would be a task of its own
    // on the page's thread after every move's sound.
    const endsAt = repeat < 0 ? Number.POSITIVE_INFINITY : now + length;
    this._voices.push({ source, ended: false, endsAt });
    source.start();
    if (repeat > 0) source.stop(endsAt);
  }

  /** Voices playing now (for tests and diagnostics). */
  get activeVoices(): number {
    if (this._context) this._forgetSilent(this._context.currentTime);
    return this._voices.length;
  }

  private _forgetSilent(now: number): void {
    for (let i = this._voices.length - 1; i >= 0; i--) {
      const voice = this._voices[i];
      if (voice.ended || voice.endsAt <= now) this._voices.splice(i, 1);
    }
  }

  private _stop(voice: Voice): void {
    if (voice.ended) return;
    voice.ended = true;
    try {
      voice.source.stop();
    } catch {
      /* already stopped */
    }
  }

  private _warmUp(): void {
    if (this._warmedUp) return;
    this._warmedUp = true;
    try {
      this._deps.warmUp?.();
    } catch {
      /* a browser without the listing: the context is made the slow way */
    }
  }

  private _decoderContext(): BaseAudioContext | undefined {
    if (this._context) return this._context;
    if (!this._decoder && this._deps.createDecoder) {
      try {
        this._decoder = this._deps.createDecoder();
      } catch {
        this._decoder = undefined;
      }
    }
    return this._decoder;
  }

  private _ensureContext(): AudioContext {
    if (!this._context) {
      this._context = this._deps.createContext();
      this._removeGestureListeners();
    }
    return this._context;
  }

  private _removeGestureListeners(): void {
    for (const type of gestureEvents) {
      this._deps.target?.removeEventListener(type, this._onGesture, { capture: true });
    }
  }
}
