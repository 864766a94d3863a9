/*
 * Checks the daily and practice record functions by folding calls over one value: each call
 * returns the next `Statistics`, so a test passes `s` on and reads the totals at the end. Days are
 * plain day numbers here, which keeps the clock out of everything but the `dayNumber` test. The
 * last block sends a record through text and back, then feeds in text that must be refused.
 */
import { describe, expect, it } from "vitest";
import {
  currentStreak,
  dayNumber,
  emptyStatistics,
  LOGGED_DAYS,
  lastDays,
  parseStatistics,
  recordDailyPlayed,
  recordDailyWin,
  recordPracticeWin,
  type Statistics,
  serializeStatistics,
} from "./statistics";

/**
 * Score and moves have defaults because many tests depend on the day alone.
 */
const winOn = (stats: Statistics, day: number, score = 4000, moves = 60) =>
  recordDailyWin(stats, day, score, moves);

describe("daily statistics", () => {
  it("counts days played and won, and streaks across consecutive days and gaps", () => {
    let s = emptyStatistics();
    s = winOn(s, 100);
    s = winOn(s, 101);
    s = recordDailyPlayed(s, 102); // played, not won: the run stays alive until day 103 ends
    expect(lastDays(s, 102).at(-1)).toEqual({ day: 102, score: null, moves: null, played: true });
    // The last win is day 101. On day 102 the check 101 < 101 fails and the streak of 2 stands; on
    // day 103, 101 < 102 gives 0 although the stored `streak` is still 2.
    expect(currentStreak(s, 102)).toBe(2);
    expect(currentStreak(s, 103)).toBe(0);
    s = winOn(s, 104);
    // Day 103 has no win, so the win on 104 restarts the streak at 1 while `bestStreak` stays 2.
    // Day 102 counts as played only: four days played, three won.
    expect(s).toMatchObject({ daysPlayed: 4, daysWon: 3, streak: 1, bestStreak: 2 });
    s = winOn(s, 105);
    s = winOn(s, 106);
    expect(s).toMatchObject({ streak: 3, bestStreak: 3, lastWonDay: 106 });
  });

  it("a replay of the day keeps its best score and counts the day once", () => {
    let s = winOn(emptyStatistics(), 7, 4100, 70);
    s = winOn(s, 7, 3900, 80);
    s = winOn(s, 7, 4500, 40);
    expect(s).toMatchObject({ daysPlayed: 1, daysWon: 1, streak: 1, bestScore: 4500 });
    // Score and moves are replaced together, so 40 belongs to the 4500 game. The 3900 replay
    // changed neither.
    expect(s.days).toEqual([{ day: 7, score: 4500, moves: 40 }]);
  });

  it("a clock set back counts the win, keeps the run and loses no day", () => {
    let s = winOn(winOn(emptyStatistics(), 50), 51);
    s = winOn(s, 40);
    // Day 40 is not later than `lastWonDay` 51, so only `daysWon` moves.
    expect(s).toMatchObject({ daysWon: 3, streak: 2, lastWonDay: 51 });
    expect(s.days.map((d) => d.day)).toEqual([40, 50, 51]);
  });

  it("lists the last 30 days oldest first, empty where not played, and forgets older ones", () => {
    let s = winOn(emptyStatistics(), 1, 3000, 90);
    s = winOn(s, 29, 4000, 50);
    s = winOn(s, 31, 4200, 45);
    const days = lastDays(s, 31);
    expect(days).toHaveLength(LOGGED_DAYS);
    // The window for day 31 starts at 31 - 30 + 1 = 2, so index 27 is day 29.
    expect(days[0]).toEqual({ day: 2, score: null, moves: null, played: false });
    expect(days[27]).toEqual({ day: 29, score: 4000, moves: 50, played: true });
    expect(days[29]).toEqual({ day: 31, score: 4200, moves: 45, played: true });
    // The newest day is 31 and a kept day must be greater than 31 - 30 = 1, so day 1 has just
    // dropped out.
    expect(s.days.map((d) => d.day)).toEqual([29, 31]);
  });

  it("numbers days in UTC−7", () => {
    // Midnight in UTC−7 is 07:00 UTC, so these two instants, one second apart, fall on different
    // days.
    const day = dayNumber(new Date("2026-07-02T06:59:59Z"));
    expect(dayNumber(new Date("2026-07-02T07:00:00Z"))).toBe(day + 1);
  });
});

describe("practice statistics", () => {
  it("counts wins and keeps the best score per disk count", () => {
    let s = recordPracticeWin(emptyStatistics(), 3, 4900);
    s = recordPracticeWin(s, 3, 4800);
    s = recordPracticeWin(s, 9, 1200);
    expect(s.practice).toEqual({
      "3": { won: 2, bestScore: 4900 },
      "9": { won: 1, bestScore: 1200 },
    });
  });
});

describe("stored statistics", () => {
  it("read back what was written", () => {
    const s = recordPracticeWin(winOn(emptyStatistics(), 9), 4, 4000);
    expect(parseStatistics(serializeStatistics(s))).toEqual(s);
  });

  it.each([
    ["not JSON", "{"],
    ["another version", JSON.stringify({ ...emptyStatistics(), version: 2 })],
    ["a negative count", JSON.stringify({ ...emptyStatistics(), daysWon: -1 })],
    ["a day without its number", JSON.stringify({ ...emptyStatistics(), days: [{ score: 1 }] })],
    ["practice as a list", JSON.stringify({ ...emptyStatistics(), practice: [] })],
    ["a number", "42"],
    ["null", "null"],
  ])("refuse %s", (_name, text) => {
    // One bad field refuses the whole record; nothing is repaired or partly kept.
    expect(parseStatistics(text)).toBeUndefined();
  });
});
