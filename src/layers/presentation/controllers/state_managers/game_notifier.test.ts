import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/composition";
import { appConfig } from "@/core/config/app_config";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import { FakeGameServices } from "@/platform/game_services/fake_game_services";
import { resetPlatform } from "@/platform/platform";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakeVibrationService } from "@/platform/vibration/fake_vibration_service";
import {
  buildEngine,
  type Engine,
  FakeDailyPuzzleRepository,
  performDrag,
} from "./engine_test_kit";
import { StackNotifier } from "./stack_notifier";

const catalogue = DisksColorSchemes.disks();
const disksOf = (...ns: number[]): DiskEntity[] => ns.map((n) => catalogue[n - 1]);
// Phoenix is UTC−7 all year.
const phoenix = (hhmmss: string, day = "2026-07-01") =>
  new Date(new Date(`${day}T${hhmmss}Z`).getTime() + 7 * 3_600_000);

const PUZZLE_ID = 20_630n;
let engine: Engine;
const savedLeaderboard = appConfig.leaderboardId;

interface Options {
  stored?: Record<string, string>;
  signedIn?: boolean;
  repository?: FakeDailyPuzzleRepository;
}

async function setUp(options: Options = {}) {
  engine = buildEngine({
    prefs: new FakePreferencesStore(options.stored ?? { puzzleKey: String(PUZZLE_ID) }),
    gameServices: new FakeGameServices(options.signedIn ?? true),
    vibration: new FakeVibrationService(true),
    repository: options.repository ?? FakeDailyPuzzleRepository.of(PUZZLE_ID, 5n, 6n, 100n),
  });
  await engine.ready();
}

/** Quantity-2 rods: A [2], B [1], C []. Shuttling 1 between B and C keeps the game open. */
function twoDiskRods() {
  return {
    A: new StackNotifier("A", disksOf(2), 2),
    B: new StackNotifier("B", disksOf(1), 2),
    C: new StackNotifier("C", [], 2),
  };
}

/** Plays `valid` non-winning moves and `invalid` refused ones over `seconds`, then wins. */
async function playAndWin(
  valid: number,
  invalid: number,
  seconds: number,
  mode: "daily" | "practice",
) {
  if (mode === "daily") await engine.disks.playDailyPuzzle();
  else engine.disks.practiceMode(3, false, false);
  const rods = twoDiskRods();
  let at = rods.B;
  for (let i = 0; i < valid; i++) {
    const to = at === rods.B ? rods.C : rods.B;
    performDrag(engine.game, at, to);
    at = to;
  }
  for (let i = 0; i < invalid; i++) performDrag(engine.game, at, at);
  vi.advanceTimersByTime(seconds * 1000);
  engine.clock.advance(seconds * 1000);
  expect(performDrag(engine.game, at, rods.A)).toBe(true);
  await engine.game.highscoreSettled;
  return rods;
}

beforeEach(() => {
  vi.useFakeTimers();
  appConfig.leaderboardId = "test-leaderboard";
});
afterEach(() => {
  vi.useRealTimers();
  appConfig.leaderboardId = savedLeaderboard;
  sl.reset();
  resetPlatform();
});

describe("score", () => {
  it("21 valid moves (winning one included), 7 invalid, 31 s → 4884, counter 21", async () => {
    await setUp();
    await playAndWin(20, 7, 31, "daily");
    expect(engine.game.gameCompleted).toBe(true);
    expect(engine.game.initialScore).toBe(4884);
    expect(engine.game.score).toBe(4884);
    expect(engine.counter.validMoves).toBe(21);
    expect(engine.counter.invalidMoves).toBe(7);
    expect(engine.game.highscore).toBe(4884);
    expect(engine.gameServices.submitted).toEqual([
      { leaderboardId: "test-leaderboard", score: 4884 },
    ]);
  });

  it("a result below 0 shows 0 and leaves the high score alone", async () => {
    await setUp({ stored: { puzzleKey: String(PUZZLE_ID), highscore: "10" } });
    await engine.disks.playDailyPuzzle();
    for (let i = 0; i < 1000; i++) engine.counter.incrementValid();
    engine.game.storeCurrentUTC();
    engine.timer.start();
    vi.advanceTimersByTime(1000);
    engine.game.completed();
    await engine.game.highscoreSettled;
    expect(engine.game.initialScore).toBe(-1);
    expect(engine.game.score).toBe(0);
    expect(engine.game.highscore).toBe(10);
    expect(engine.prefs.writes).toEqual([]);
  });

  it("a practice game scores but never writes or submits", async () => {
    await setUp();
    await playAndWin(2, 0, 10, "practice");
    expect(engine.game.score).toBe(5000 - 10 - 5);
    expect(engine.prefs.raw.has("highscore")).toBe(false);
    expect(engine.gameServices.submitted).toEqual([]);
  });
});

describe("high score", () => {
  it("an equal score is neither written nor submitted", async () => {
    await setUp({ stored: { puzzleKey: String(PUZZLE_ID), highscore: "4884" } });
    await playAndWin(20, 7, 31, "daily");
    expect(engine.prefs.writes).toEqual([]);
    expect(engine.gameServices.submitted).toEqual([]);
  });

  it("a better score is written and read back even when not signed in, without submission", async () => {
    await setUp({ stored: { puzzleKey: String(PUZZLE_ID), highscore: "4000" }, signedIn: false });
    await playAndWin(0, 1, 2, "daily");
    expect(engine.prefs.raw.get("highscore")).toBe("4999");
    expect(engine.game.highscore).toBe(4999);
    expect(engine.gameServices.submitted).toEqual([]);
  });

  it("a failing submission is swallowed", async () => {
    await setUp();
    engine.gameServices.failSubmit = true;
    await playAndWin(0, 1, 2, "daily");
    await vi.runAllTimersAsync();
    expect(engine.game.highscore).toBe(4999);
  });

  it("a failing write keeps the old high score and does not submit", async () => {
    await setUp({ stored: { puzzleKey: String(PUZZLE_ID), highscore: "100" } });
    engine.prefs.failWrites = true;
    await playAndWin(0, 1, 2, "daily");
    expect(engine.game.highscore).toBe(100);
    expect(engine.gameServices.submitted).toEqual([]);
  });

  it.each([
    ["23:59:30", "00:00:20", false],
    ["23:40:00", "00:10:00", false],
    ["10:15:00", "10:50:00", true],
    ["09:59:00", "10:00:00", true],
  ])("started %s, finished %s in Phoenix: valid %s", async (start, end, valid) => {
    await setUp();
    await engine.disks.playDailyPuzzle();
    engine.clock.set(phoenix(start));
    const { A, B } = twoDiskRods();
    performDrag(engine.game, B, B); // first drag: clock starts, start time recorded
    engine.clock.set(phoenix(end, end < start ? "2026-07-02" : "2026-07-01"));
    performDrag(engine.game, B, A);
    await engine.game.highscoreSettled;
    expect(engine.game.gameCompleted).toBe(true);
    expect(engine.game.highscore > 0).toBe(valid);
    expect(engine.gameServices.submitted.length).toBe(valid ? 1 : 0);
  });
});

describe("start-up", () => {
  it("first start, empty store: puzzleKey becomes the id as text and highscore 0", async () => {
    const big = (1n << 60n) + 7n;
    await setUp({ stored: {}, repository: FakeDailyPuzzleRepository.of(big, 1n, 2n, 3n) });
    expect(engine.prefs.raw.get("puzzleKey")).toBe("1152921504606846983");
    expect(engine.prefs.raw.get("highscore")).toBe("0");
    expect(engine.game.puzzleKey).toBe("1152921504606846983");
    expect(engine.game.highscore).toBe(0);
  });

  it("the same puzzle id keeps the high score; a new one resets it to 0", async () => {
    await setUp({ stored: { puzzleKey: String(PUZZLE_ID), highscore: "4321" } });
    expect(engine.game.highscore).toBe(4321);
    expect(engine.prefs.writes).toEqual([]);
    await setUp({ stored: { puzzleKey: String(PUZZLE_ID - 1n), highscore: "4321" } });
    expect(engine.game.highscore).toBe(0);
    expect(engine.prefs.raw.get("puzzleKey")).toBe(String(PUZZLE_ID));
  });

  it("a failed fetch changes nothing", async () => {
    await setUp({
      stored: { puzzleKey: "1", highscore: "4321" },
      repository: FakeDailyPuzzleRepository.failing(),
    });
    expect(engine.game.highscore).toBe(4321);
    expect(engine.game.puzzleKey).toBeUndefined();
    expect(engine.prefs.writes).toEqual([]);
  });

  it.each([["lots"], ["999999"], ["5001"], ["-50"]])(
    "a stored high score of %s no game can reach reads as 0, and the day's best replaces it",
    async (stored) => {
      await setUp({ stored: { puzzleKey: String(PUZZLE_ID), highscore: stored } });
      expect(engine.game.highscore).toBe(0);
      await playAndWin(20, 0, 31, "daily");
      expect(engine.game.highscore).toBe(4884);
      expect(engine.prefs.raw.get("highscore")).toBe("4884");
    },
  );

  it.each([["0"], ["5000"]])("a stored high score of %s is kept", async (stored) => {
    await setUp({ stored: { puzzleKey: String(PUZZLE_ID), highscore: stored } });
    expect(engine.game.highscore).toBe(Number(stored));
  });
});

describe("session", () => {
  it("initState stops a running clock, zeroes counts, keeps high score and hint", async () => {
    await setUp({ stored: { puzzleKey: String(PUZZLE_ID), highscore: "77" } });
    const { B } = twoDiskRods();
    for (let i = 0; i < 3; i++) performDrag(engine.game, B, B);
    vi.advanceTimersByTime(4000);
    engine.game.initState();
    vi.advanceTimersByTime(4000);
    expect(engine.timer.stringTimer).toBe("00:00:00");
    expect(engine.timer.timerStatus).toBe(false);
    expect(engine.counter.invalidMoves).toBe(0);
    expect(engine.game.highscore).toBe(77);
    expect(engine.game.showHint).toBe(true);
    expect(engine.game.initialScore).toBe(5000);
  });

  it.each([
    ["sounds off, vibration on", { sounds: "false" }, [2]],
    ["sounds on, vibration off", { vibration: "false" }, [1]],
  ])("%s: the completion sound follows the vibration switch", async (_label, stored, ids) => {
    await setUp({ stored: { puzzleKey: String(PUZZLE_ID), ...stored } });
    await playAndWin(0, 0, 1, "practice");
    expect(engine.soundPool.plays.map((p) => p.soundId)).toEqual(ids);
  });
});
