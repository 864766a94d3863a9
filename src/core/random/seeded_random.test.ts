import { describe, expect, it } from "vitest";
import { SeededRandom, shuffleInPlace } from "./seeded_random";

const draws = (r: SeededRandom, n: number, count: number) =>
  Array.from({ length: count }, () => r.nextInt(n));

describe("SeededRandom", () => {
  it("matches the SplitMix64 reference output", () => {
    expect(new SeededRandom(0n).nextUint64()).toBe(0xe220a8397b1dcdafn);
  });

  it("is deterministic and reduces any bigint to 64 bits", () => {
    expect(draws(new SeededRandom(42n), 9, 50)).toEqual(draws(new SeededRandom(42n), 9, 50));
    // −1 and 2^64 − 1 are the same 64-bit seed; so are 5 and 2^64 + 5.
    expect(draws(new SeededRandom(-1n), 1000, 20)).toEqual(
      draws(new SeededRandom((1n << 64n) - 1n), 1000, 20),
    );
    expect(draws(new SeededRandom(5n), 7, 20)).toEqual(
      draws(new SeededRandom((1n << 64n) + 5n), 7, 20),
    );
    expect(draws(new SeededRandom(1n), 1000, 20)).not.toEqual(
      draws(new SeededRandom(2n), 1000, 20),
    );
  });

  it("stays in range and is roughly uniform", () => {
    const r = new SeededRandom(7n);
    const counts = new Array(6).fill(0);
    for (let i = 0; i < 60_000; i++) counts[r.nextInt(6)]++;
    for (const c of counts) expect(Math.abs(c - 10_000)).toBeLessThan(500);
    expect(draws(new SeededRandom(3n), 1, 10)).toEqual(new Array(10).fill(0));
  });

  it("refuses bounds below 1 or not integers", () => {
    const r = new SeededRandom(1n);
    for (const n of [0, -3, 2.5, Number.NaN]) expect(() => r.nextInt(n)).toThrow(RangeError);
  });

  it("unseeded generators differ from each other", () => {
    expect(draws(new SeededRandom(), 1 << 30, 4)).not.toEqual(
      draws(new SeededRandom(), 1 << 30, 4),
    );
  });
});

describe("shuffleInPlace", () => {
  it("draws n − 1 times with bounds n, n − 1, …, 2 and keeps every element", () => {
    const bounds: number[] = [];
    const spy = new SeededRandom(9n);
    const inner = spy.nextInt.bind(spy);
    spy.nextInt = (n: number) => {
      bounds.push(n);
      return inner(n);
    };
    const list = [1, 2, 3, 4, 5, 6, 7];
    shuffleInPlace(list, spy);
    expect(bounds).toEqual([7, 6, 5, 4, 3, 2]);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("swaps k and p after decrementing k", () => {
    // A generator that always draws 0: each step swaps position k − 1 with 0.
    const zero = { nextInt: () => 0 } as unknown as SeededRandom;
    const list = ["a", "b", "c", "d"];
    shuffleInPlace(list, zero);
    // k=4→3: swap 3,0 → d b c a; k=3→2: swap 2,0 → c b d a; k=2→1: swap 1,0 → b c d a
    expect(list).toEqual(["b", "c", "d", "a"]);
  });
});
