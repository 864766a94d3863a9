// The day's puzzle record, computed the same way on the device (local mode) and by the
// operators' publisher. Keep this module free of imports: the publisher compiles it alone.

export interface DailyRecord {
  puzzleId: number;
  seed1: number;
  seed2: number;
  seed3: number;
}

const dayMs = 86_400_000;
/** UTC−7 all year round (no daylight saving), so a day starts at 07:00 UTC. */
const offsetMs = -7 * 3_600_000;
/** seed3 in 0..8999 picks 7, 8 or 9 disks in three equal thirds. */
const seed3Range = 9000;
/** Largest multiple of the range below 2^32: hashes at or above it are redrawn, so no bias. */
const seed3Limit = Math.floor(2 ** 32 / seed3Range) * seed3Range;

/** A 32-bit integer finaliser with good avalanche (every input bit flips about half the output). */
function mix32(value: number): number {
  let x = value >>> 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x7feb352d);
  x ^= x >>> 15;
  x = Math.imul(x, 0x846ca68b);
  x ^= x >>> 16;
  return x >>> 0;
}

function hash(day: number, salt: number): number {
  return mix32((mix32(day) + salt) >>> 0);
}

/** Whole days since 1970-01-01 counted in UTC−7. */
export function utcMinus7DayNumber(date: Date): number {
  const ms = date.getTime();
  if (!Number.isFinite(ms)) throw new RangeError("invalid date");
  return Math.floor((ms + offsetMs) / dayMs);
}

export function dailyRecordForDay(day: number): DailyRecord {
  let h3 = hash(day, 0xc2b2ae35);
  while (h3 >= seed3Limit) h3 = mix32(h3 ^ 0x27d4eb2f);
  return {
    puzzleId: day,
    seed1: hash(day, 0x9e3779b9),
    seed2: hash(day, 0x85ebca6b),
    seed3: h3 % seed3Range,
  };
}

export function dailyRecordFor(date: Date): DailyRecord {
  return dailyRecordForDay(utcMinus7DayNumber(date));
}
