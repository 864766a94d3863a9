/*
 * Checks the day's puzzle record and the store that serves it. The first suite covers where a day
 * begins, that a day number repeats its record, and how the seeds spread. The second sets a fake
 * clock and compares the store's answer with the generator's. Every date is fixed, so no result
 * depends on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/clock/fake_clock";
import { dailyRecordFor, dailyRecordForDay, utcMinus7DayNumber } from "./daily_record";
import { LocalDocumentStore } from "./local_document_store";

describe("dailyRecordFor", () => {
  it("starts a new day at 07:00 UTC", () => {
    // Seven hours back from 06:59:59.999 UTC is still 31 December, day 20818; one millisecond
    // later the count reaches 20819.
    const before = dailyRecordFor(new Date("2027-01-01T06:59:59.999Z"));
    const at = dailyRecordFor(new Date("2027-01-01T07:00:00.000Z"));
    const evening = dailyRecordFor(new Date("2027-01-02T06:59:59.999Z"));
    expect(at.puzzleId).toBe(before.puzzleId + 1);
    expect(evening).toEqual(at);
    expect(at).not.toEqual(before);
    // 2027-01-01 is day 20819 since the epoch.
    expect(at.puzzleId).toBe(20819);
    // The epoch less seven hours is negative, and rounding down gives -1 where truncation would
    // give 0.
    expect(utcMinus7DayNumber(new Date(0))).toBe(-1);
  });

  it("is deterministic and gives 32-bit seeds with seed3 in 0..8999", () => {
    for (let day = -400; day < 40_000; day += 37) {
      const record = dailyRecordForDay(day);
      expect(dailyRecordForDay(day)).toEqual(record);
      for (const seed of [record.seed1, record.seed2]) {
        expect(Number.isInteger(seed) && seed >= 0 && seed < 2 ** 32).toBe(true);
      }
      expect(Number.isInteger(record.seed3) && record.seed3 >= 0 && record.seed3 < 9000).toBe(true);
    }
  });

  it("gives 7, 8 and 9 disks about equally often, and varies seeds from day to day", () => {
    const thirds = [0, 0, 0];
    const seed1s = new Set<number>();
    const days = 30_000;
    for (let day = 19_000; day < 19_000 + days; day++) {
      const record = dailyRecordForDay(day);
      // Dividing by 3000 gives the third: 2999 falls in 0, 3000 in 1 and 8999 in 2.
      thirds[Math.floor(record.seed3 / 3000)]++;
      seed1s.add(record.seed1);
    }
    // Each third should hold about 10,000 of the 30,000 days, give or take less than 600.
    for (const count of thirds) expect(Math.abs(count - days / 3)).toBeLessThan(days * 0.02);
    expect(seed1s.size).toBeGreaterThan(days * 0.99);
  });

  it("rejects an invalid date", () => {
    expect(() => dailyRecordFor(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe("LocalDocumentStore", () => {
  it("serves only dailyPuzzle/randomSeeds, from the clock's day, with integer fields", async () => {
    const clock = new FakeClock("2027-01-01T12:00:00Z");
    const store = new LocalDocumentStore({ clock });
    const record = dailyRecordFor(clock.now());
    expect(await store.getDocument("dailyPuzzle", "randomSeeds")).toEqual({
      puzzleId: BigInt(record.puzzleId),
      seed1: BigInt(record.seed1),
      seed2: BigInt(record.seed2),
      seed3: BigInt(record.seed3),
    });
    expect(await store.getDocument("dailyPuzzle", "other")).toBeUndefined();
    expect(await store.getDocument("users", "randomSeeds")).toBeUndefined();
    clock.advance(86_400_000);
    expect((await store.getDocument("dailyPuzzle", "randomSeeds"))?.puzzleId).toBe(20820n);
  });
});
