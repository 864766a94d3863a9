const MASK64 = (1n << 64n) - 1n;
const TWO64 = 1n << 64n;

/**
 * SplitMix64 on BigInt: the same seed gives the same sequence on every engine, which the
 * daily puzzle relies on (every player must build the same starting position).
 */
export class SeededRandom {
  private _state: bigint;

  /** Any bigint is reduced to 64 bits, so negative seeds and seeds above 2^53 work alike. */
  constructor(seed?: bigint) {
    this._state = seed === undefined ? randomSeed() : BigInt.asUintN(64, seed);
  }

  /** Next raw 64-bit output. */
  nextUint64(): bigint {
    this._state = (this._state + 0x9e3779b97f4a7c15n) & MASK64;
    let z = this._state;
    z = ((z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n) & MASK64;
    z = ((z ^ (z >> 27n)) * 0x94d049bb133111ebn) & MASK64;
    return z ^ (z >> 31n);
  }

  /** Uniform integer in 0 … n − 1; rejection sampling removes the modulo bias. */
  nextInt(n: number): number {
    if (!Number.isSafeInteger(n) || n < 1)
      throw new RangeError(`bound must be a positive integer: ${n}`);
    const bound = BigInt(n);
    const limit = TWO64 - (TWO64 % bound);
    for (;;) {
      const x = this.nextUint64();
      if (x < limit) return Number(x % bound);
    }
  }
}

function randomSeed(): bigint {
  const words = new BigUint64Array(1);
  globalThis.crypto.getRandomValues(words);
  return words[0];
}

/** In-place shuffle: k from n down, p below k, k decremented, then k and p swapped. */
export function shuffleInPlace<T>(list: T[], random: SeededRandom): void {
  let k = list.length;
  while (k > 1) {
    const p = random.nextInt(k);
    k--;
    const tmp = list[k];
    list[k] = list[p];
    list[p] = tmp;
  }
}
