/*
 * Drives the statistics notifier through a real move counter, with plain objects for the game and
 * disks, a fake store and a settable date. A test plays moves on the counter, the notifier queues
 * its changes behind the initial read, and the assertions compare its memory with the raw stored
 * text. Waiting on ready covers the read, while settled also forces out a write that is still
 * pending. Write timing, day and streak counting, unreadable data and a failing store are covered.
 */
import { describe, expect, it } from "vitest";
import { dayNumber, emptyStatistics, serializeStatistics } from "@/layers/domain/statistics";
import { CounterNotifier } from "@/layers/presentation/controllers/state_managers/counter_notifier";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import {
  STATISTICS_KEY,
  STATISTICS_SET_ASIDE_KEY,
  type StatisticsDeps,
  StatisticsNotifier,
} from "./statistics_notifier";

function world(
  stored?: string,
  readFails = false,
  timing: Pick<StatisticsDeps, "afterPaint" | "onLeaving"> = {},
) {
  const prefs = new FakePreferencesStore(stored === undefined ? {} : { [STATISTICS_KEY]: stored });
  // Replaced before the notifier is built, because its constructor starts reading at once.
  if (readFails) prefs.getString = () => Promise.reject(new Error("store closed"));
  const counter = new CounterNotifier();
  // The notifier reads these objects again at each counter notification, so a test must change
  // them before the count that should see the change.
  const game = { gameCompleted: false, score: 0 };
  const disks = { mode: "daily" as string | undefined, quantity: 7 };
  let now = new Date("2026-07-01T17:00:00Z");
  const reports: unknown[] = [];
  const stats = new StatisticsNotifier({
    ...timing,
    game,
    counter,
    disks,
    prefs: () => prefs,
    now: () => now,
    report: (error) => reports.push(error),
  });
  /** Plays a game to the end as the engine counts it: the winning move after completion. */
  const win = (score: number, moves: number) => {
    // The notifier clears its played and won marks when it hears of a count of zero; without that,
    // a second win in the same world would not be recorded.
    counter.resetAll();
    game.gameCompleted = false;
    // Stops one short of the total: for 40 moves, 39 are counted here and the last after
    // completion. The win is recorded at the first count that finds the game completed, so setting
    // the flag earlier would store too few moves.
    for (let i = 1; i < moves; i++) counter.incrementValid();
    game.gameCompleted = true;
    game.score = score;
    counter.incrementValid();
  };
  const nextDay = (days = 1) => {
    now = new Date(now.getTime() + days * 86_400_000);
  };
  return { prefs, counter, game, disks, stats, reports, win, nextDay };
}

describe("StatisticsNotifier", () => {
  it("writes a win once its frame is drawn, and at once when the page goes away before", async () => {
    const frames: Array<() => void> = [];
    let leave: () => void = () => undefined;
    const w = world(undefined, false, {
      afterPaint: (work) => frames.push(work),
      onLeaving: (listener) => {
        leave = listener;
        return () => undefined;
      },
    });
    await w.stats.ready;
    const written = () => w.prefs.raw.get(STATISTICS_KEY);
    w.win(4800, 40);
    // A zero timeout lets the queued updates run. Awaiting settled here would flush the write and
    // hide the wait for the frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counted at once (a screen may show it), written only after the frame.
    expect(w.stats.statistics.daysWon).toBe(1);
    expect(written()).toBeUndefined();
    // The win queued two changes, the day played and the day won, but they share one scheduled
    // write.
    expect(frames).toHaveLength(1);
    for (const work of frames.splice(0)) work();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(written()!)).toEqual(w.stats.statistics);

    // The next day's win, and the page hidden before any frame: the leaving writes it.
    w.nextDay();
    w.win(4700, 50);
    await new Promise((resolve) => setTimeout(resolve, 0));
    leave();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(written()!)).toMatchObject({ daysWon: 2 });
  });

  it("records daily wins with their moves, the winning move included, and stores them", async () => {
    const w = world();
    await w.stats.ready;
    w.win(4800, 40);
    w.nextDay();
    w.win(4700, 50);
    await w.stats.settled;
    expect(w.stats.statistics).toMatchObject({ daysPlayed: 2, daysWon: 2, streak: 2 });
    expect(w.stats.statistics.days.at(-1)).toMatchObject({ score: 4700, moves: 50 });
    expect(JSON.parse(w.prefs.raw.get(STATISTICS_KEY)!)).toEqual(w.stats.statistics);
    expect(w.stats.currentStreak).toBe(2);
    // The last win was on the second day and today becomes the fourth, so a whole day has passed
    // without a win and the streak is broken.
    w.nextDay(2);
    expect(w.stats.currentStreak).toBe(0);
  });

  it("marks a daily day played on its first move, and practice wins by disk count", async () => {
    const w = world();
    // A refused move counts as the first move too, since the valid and invalid counts are added.
    w.counter.incrementInvalid();
    await w.stats.settled;
    expect(w.stats.statistics).toMatchObject({ daysPlayed: 1, daysWon: 0 });
    w.disks.mode = "easy";
    w.disks.quantity = 4;
    w.win(4900, 15);
    await w.stats.settled;
    expect(w.stats.statistics.practice).toEqual({ "4": { won: 1, bestScore: 4900 } });
    expect(w.stats.statistics.daysPlayed).toBe(1);
  });

  it("sets an unreadable value aside, reports it and starts again", async () => {
    const w = world("{not json");
    await w.stats.ready;
    expect(w.prefs.raw.get(STATISTICS_SET_ASIDE_KEY)).toBe("{not json");
    // The old text is set aside before this key is overwritten, so it survives the restart.
    expect(w.prefs.raw.get(STATISTICS_KEY)).toBe(serializeStatistics(emptyStatistics()));
    expect(w.reports).toHaveLength(1);
    w.win(4000, 30);
    await w.stats.settled;
    expect(w.stats.statistics.daysWon).toBe(1);
  });

  it("reads stored statistics and carries them on", async () => {
    const day = dayNumber(new Date("2026-07-01T17:00:00Z"));
    const stored = {
      ...emptyStatistics(),
      daysWon: 5,
      daysPlayed: 6,
      streak: 3,
      lastWonDay: day - 1,
    };
    const w = world(JSON.stringify({ ...stored, bestStreak: 3 }));
    await w.stats.ready;
    expect(w.stats.currentStreak).toBe(3);
    // The stored last win was yesterday, so today's win extends the streak from 3 to 4 and lifts
    // the best streak with it.
    w.win(4000, 30);
    await w.stats.settled;
    expect(w.stats.statistics).toMatchObject({ daysWon: 6, streak: 4, bestStreak: 4 });
  });

  it("never overwrites a store that failed to answer, and reports failed writes", async () => {
    const broken = world(serializeStatistics({ ...emptyStatistics(), daysWon: 9 }), true);
    broken.win(4000, 30);
    await broken.stats.settled;
    // The failed read leaves writing disabled for this notifier: the win counts in memory from
    // empty statistics, giving 1, while the stored 9 stays as it was.
    expect(JSON.parse(broken.prefs.raw.get(STATISTICS_KEY)!).daysWon).toBe(9);
    expect(broken.stats.statistics.daysWon).toBe(1);

    const full = world();
    full.prefs.failWrites = true;
    full.win(3000, 30);
    // Each change is written in its own turn here, and the pending mark is cleared before the
    // attempt, so settled does not retry a failed write.
    await full.stats.settled;
    expect(full.stats.statistics.daysWon).toBe(1);
    // The day marked played and the win: two writes, both failed and reported.
    expect(full.reports).toEqual([expect.any(Error), expect.any(Error)]);
  });
});
