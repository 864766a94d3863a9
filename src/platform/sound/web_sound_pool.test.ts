import { describe, expect, it } from "vitest";
import { soundAreaAttribute } from "./sound_pool";
import { WebSoundPool } from "./web_sound_pool";

class FakeSource {
  buffer: unknown;
  loop = false;
  playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  stopAt: number | undefined;
  connect() {}
  start() {
    this.started = true;
  }
  stop(when?: number) {
    if (when !== undefined) {
      this.stopAt = when;
      return;
    }
    this.stopped = true;
    this.onended?.();
  }
}

class FakeContext {
  state = "suspended";
  currentTime = 2;
  destination = {};
  resumed = 0;
  readonly sources: FakeSource[] = [];
  async resume() {
    this.resumed++;
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    if (new Uint8Array(bytes)[0] === 0xff) throw new DOMException("bad", "EncodingError");
    return { duration: 0.5 };
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
}

function setup(withDecoder = true, warmUp?: () => unknown) {
  const contexts: FakeContext[] = [];
  const target = document;
  const pool = new WebSoundPool({
    warmUp,
    createContext: () => {
      const c = new FakeContext();
      contexts.push(c);
      return c as unknown as AudioContext;
    },
    createDecoder: withDecoder ? () => new FakeContext() as unknown as BaseAudioContext : undefined,
    target,
  });
  return { pool, contexts, target };
}

/** A button in the sound area and one outside it, in the page. */
function soundAreaFixture() {
  const area = document.createElement("div");
  area.setAttribute(soundAreaAttribute, "");
  const inside = area.appendChild(document.createElement("button"));
  const outside = document.createElement("button");
  document.body.append(area, outside);
  const remove = () => {
    area.remove();
    outside.remove();
  };
  return { inside, outside, remove };
}

const bytes = (first = 1) => new Uint8Array([first, 2, 3]).buffer;

describe("WebSoundPool", () => {
  it("creates the audible context only on a gesture in the sound area or the first play", async () => {
    const { pool, contexts } = setup();
    const id = await pool.load(bytes());
    const { inside, outside, remove } = soundAreaFixture();
    outside.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(contexts).toHaveLength(0);
    inside.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(contexts).toHaveLength(1);
    await pool.play(id, { rate: 1.5 });
    inside.dispatchEvent(new Event("keydown", { bubbles: true }));
    remove();
    expect(contexts).toHaveLength(1);
    const [source] = contexts[0].sources;
    expect(source.started && source.playbackRate.value).toBe(1.5);
    expect(contexts[0].resumed).toBe(1);
  });

  it("readies the device once, on the first gesture outside the sound area", () => {
    let warmUps = 0;
    const { contexts } = setup(true, () => {
      warmUps++;
      throw new Error("no device listing here");
    });
    const { inside, outside, remove } = soundAreaFixture();
    outside.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    outside.dispatchEvent(new Event("keydown", { bubbles: true }));
    expect([warmUps, contexts.length]).toEqual([1, 0]);
    inside.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    remove();
    expect([warmUps, contexts.length]).toEqual([1, 1]);
  });

  it("keeps at most three voices, stopping the oldest for a fourth", async () => {
    const { pool, contexts } = setup(false);
    const id = await pool.load(bytes());
    // Half a second each, started at 2, 2.2, 2.3 and 2.4 on the context's clock.
    await pool.play(id);
    const context = contexts[0];
    for (const time of [2.2, 2.3, 2.4]) {
      context.currentTime = time;
      await pool.play(id);
    }
    const stopped = () => context.sources.map((s) => s.stopped);
    expect(stopped()).toEqual([true, false, false, false]);
    expect(pool.activeVoices).toBe(3);
    // The voice of 2.2 has run out by itself: its place is free, and a new one stops none.
    context.currentTime = 2.75;
    expect(pool.activeVoices).toBe(2);
    await pool.play(id);
    expect(stopped()).toEqual([true, false, false, false, false]);
    expect(pool.activeVoices).toBe(3);
  });

  it("fails the load of undecodable bytes and the play of an unknown id", async () => {
    const { pool } = setup();
    await expect(pool.load(bytes(0xff))).rejects.toThrow();
    await expect(pool.play(99)).rejects.toThrow("not loaded");
  });

  it("stops a repeated sound after its repeats", async () => {
    const { pool, contexts } = setup();
    const id = await pool.load(bytes());
    await pool.play(id, { repeat: 2, rate: 2 });
    const [source] = contexts[0].sources;
    expect(source.loop).toBe(true);
    expect(source.stopAt).toBeCloseTo(2 + (0.5 * 3) / 2);
  });
});
