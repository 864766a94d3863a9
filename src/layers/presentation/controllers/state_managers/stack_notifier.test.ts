/*
 * Exercises the moves of a rod from drag start to win, and the effects they have on the shared
 * game, counter, timer, sound, vibration and animation objects. Before each test a new engine is
 * built on fake timers; stacks then find their collaborators in the registry unless these are
 * passed in. performDrag plays a whole drag between two stacks, while direct dragState calls stop
 * halfway to look at the state in between. Teardown empties the registry and resets the platform,
 * so no test sees another's objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/composition";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import { resetPlatform } from "@/platform/platform";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakeVibrationService } from "@/platform/vibration/fake_vibration_service";
import { buildEngine, type Engine, performDrag, stacksOf } from "./engine_test_kit";
import { DragState, StackNotifier } from "./stack_notifier";

const catalogue = DisksColorSchemes.disks();
/**
 * Builds a rod's list from disk numbers, top disk first; disk n sits at index n - 1 of the
 * catalogue.
 */
const disksOf = (...ns: number[]): DiskEntity[] => ns.map((n) => catalogue[n - 1]);
const numbers = (s: StackNotifier) => s.disks.map((d) => d.number);

/**
 * Written out here rather than taken from StackNotifier, so a changed vibration request there
 * makes these tests fail.
 */
const SINGLE = { duration: 200, amplitude: 50 };
const DOUBLE = { pattern: [0, 80, 40, 80], amplitude: 50 };

let engine: Engine;

/**
 * Replaces the shared engine. Stacks must be built after this call, since they pick up their
 * collaborators when constructed and would otherwise keep those of the previous engine.
 */
async function setUp(stored: Record<string, string> = {}, vibrator = true) {
  engine = buildEngine({
    prefs: new FakePreferencesStore(stored),
    vibration: new FakeVibrationService(vibrator),
  });
  await engine.ready();
}

beforeEach(async () => {
  vi.useFakeTimers();
  await setUp();
});
afterEach(() => {
  vi.useRealTimers();
  sl.reset();
  resetPlatform();
});

describe("move rule", () => {
  it("an empty rod accepts any disk; a rod topped by 4 accepts only 1…3", () => {
    const empty = new StackNotifier("A", [], 9);
    const four = new StackNotifier("B", disksOf(4, 9), 9);
    for (const d of catalogue) {
      expect(empty.willAccept(d)).toBe(true);
      // The comparison is strict, so disk 4 itself is refused as well as the larger ones.
      expect(four.willAccept(d)).toBe(d.number < 4);
    }
  });
});

describe("dragState", () => {
  it("a valid move: source loses its top, target gains it, sound and single pulse", () => {
    const a = new StackNotifier("A", disksOf(1, 3), 3);
    const b = new StackNotifier("B", disksOf(2), 3);
    const gestures: boolean[] = [];
    engine.game.addListener(() => gestures.push(engine.game.allowGestures));
    performDrag(engine.game, a, b);
    expect([numbers(a), numbers(b)]).toEqual([[3], [1, 2]]);
    expect([engine.counter.validMoves, engine.counter.invalidMoves]).toEqual([1, 0]);
    expect(engine.soundPool.plays).toEqual([{ soundId: 1, rate: 1.5, repeat: 0 }]);
    expect(engine.vibration.requests).toEqual([SINGLE]);
    // Gestures are locked when the drag starts and given back when it completes, with no further
    // game notification in between.
    expect(gestures).toEqual([false, true]);
    expect(a.isDragStarted).toBe(false);
  });

  it.each([
    ["its own rod", true],
    ["away from every rod", false],
  ])("a disk dropped on %s is an invalid move", (_label, onOwnRod) => {
    const a = new StackNotifier("A", disksOf(2, 3), 3);
    const c = new StackNotifier("C", disksOf(1), 3);
    // Over its own rod disk 2 meets itself on top, and 2 is not smaller than 2, so this drop is
    // refused like one that hits no rod.
    performDrag(engine.game, a, onOwnRod ? a : undefined);
    performDrag(engine.game, a, c); // 2 onto 1: refused
    expect([numbers(a), numbers(c)]).toEqual([[2, 3], [1]]);
    expect([engine.counter.validMoves, engine.counter.invalidMoves]).toEqual([0, 2]);
    expect(engine.soundPool.plays).toEqual([]);
    expect(engine.vibration.requests).toEqual([DOUBLE, DOUBLE]);
    expect(engine.game.allowGestures).toBe(true);
  });

  it("the 3rd and 6th invalid moves raise the hint, the others lower it", () => {
    const a = new StackNotifier("A", disksOf(1), 1);
    const flags: boolean[] = [];
    for (let i = 0; i < 7; i++) {
      performDrag(engine.game, a, undefined);
      flags.push(engine.game.showHint);
    }
    // Each cancel sets the flag anew from the running count of invalid moves, so over counts 1 to
    // 7 it is true just at 3 and 6.
    expect(flags).toEqual([false, false, true, false, false, true, false]);
  });

  it("the first drag starts the clock; later drags leave a running clock alone", () => {
    const a = new StackNotifier("A", disksOf(1, 2), 2);
    const b = new StackNotifier("B", [], 2);
    expect(engine.timer.timerStatus).toBe(false);
    a.dragState(DragState.started);
    expect(engine.timer.timerStatus).toBe(true);
    const started = engine.game.initialUTCTime;
    vi.advanceTimersByTime(5000);
    // The engine's clock is separate from the fake timers, so both have to move on by the same
    // five seconds.
    engine.clock.advance(5000);
    a.dragState(DragState.canceled);
    performDrag(engine.game, a, b);
    // The cancel left the timer running, so the next drag skips both the start and the storing of
    // a new start time.
    expect(engine.game.initialUTCTime).toBe(started);
    expect(engine.timer.inSeconds()).toBe(5);
  });

  it("the dragged disk grows 50 ms after the start and shrinks at the end", () => {
    const a = new StackNotifier("A", disksOf(1), 1);
    a.dragState(DragState.started);
    expect(a.isDragStarted).toBe(true);
    expect(engine.animation.animateFeedbackDisk).toBe(false);
    vi.advanceTimersByTime(50);
    expect(engine.animation.animateFeedbackDisk).toBe(true);
    a.dragState(DragState.canceled);
    expect(engine.animation.animateFeedbackDisk).toBe(false);
  });

  it.each([
    [{ sounds: "false" }, true, false, true],
    [{ vibration: "false" }, true, true, false],
    [{}, false, true, false],
  ])("settings %o, vibrator %s: sound %s, vibration %s", async (stored, vib, sound, buzz) => {
    await setUp(stored, vib);
    const a = new StackNotifier("A", disksOf(1, 2), 2);
    const b = new StackNotifier("B", [], 2);
    performDrag(engine.game, a, b);
    // After the valid move comes a cancelled one, so both kinds of vibration are attempted and a
    // switched-off vibration has to suppress both.
    performDrag(engine.game, a, undefined);
    expect(engine.soundPool.plays.length > 0).toBe(sound);
    expect(engine.vibration.requests.length > 0).toBe(buzz);
  });
});

describe("completion", () => {
  it("an ordered start is won by moving the tower, not by putting disk 1 back", () => {
    engine.disks.practiceMode(3, false, false);
    expect(engine.disks.startingTower).toBe("A");
    const { A, B, C } = stacksOf(engine.disks);
    expect(A.isTowerCompleted()).toBe(false);
    performDrag(engine.game, A, B);
    performDrag(engine.game, B, A);
    // Rod A holds the full tower again, yet this is no win because A also held it at the start.
    expect(engine.disks.disksA.map((d) => d.number)).toEqual([1, 2, 3]);
    expect(engine.game.gameCompleted).toBe(false);
    // The shortest solution for three disks, 2^3 - 1 = 7 moves: disk 1 to C, 2 to B, 1 onto 2, 3
    // to C, 1 to A, 2 onto 3, 1 onto 2.
    for (const [from, to] of [
      [A, C],
      [A, B],
      [C, B],
      [A, C],
      [B, A],
      [B, C],
      [A, C],
    ] as const) {
      performDrag(engine.game, from, to);
    }
    expect(engine.game.gameCompleted).toBe(true);
    // Two moves for taking disk 1 away and back, plus the seven of the solution.
    expect(engine.counter.validMoves).toBe(9);
  });

  it("a shuffled or spread start has no starting tower: any rod completes", async () => {
    engine.disks.practiceMode(5, true, true);
    expect(engine.disks.startingTower).toBeUndefined();
    await engine.disks.playDailyPuzzle();
    expect(engine.disks.startingTower).toBeUndefined();
    // The same full rod is judged twice; only the last argument, which says that the rod held the
    // tower at the start, turns the win off.
    expect(new StackNotifier("A", disksOf(1, 2, 3), 3).isTowerCompleted()).toBe(true);
    expect(new StackNotifier("A", disksOf(1, 2, 3), 3, true).isTowerCompleted()).toBe(false);
  });

  it("a rod with every disk in a different order is not complete", () => {
    expect(new StackNotifier("C", disksOf(2, 1, 3), 3).isTowerCompleted()).toBe(false);
    // The order is right here, but two disks fall short of the quantity of three.
    expect(new StackNotifier("C", disksOf(1, 2), 3).isTowerCompleted()).toBe(false);
    expect(new StackNotifier("C", disksOf(1, 2, 3), 3).isTowerCompleted()).toBe(true);
  });

  it("the winning move sounds after the completion sound and gives gestures back", async () => {
    await setUp();
    const a = new StackNotifier("A", disksOf(2), 2);
    const b = new StackNotifier("B", disksOf(1), 2);
    performDrag(engine.game, b, a);
    // Sound 1 is the disk move, as the plain valid move above shows. It comes from the source
    // rod's completed state, which is reported after the target has been found complete.
    expect(engine.soundPool.plays.map((p) => p.soundId)).toEqual([2, 1]);
    expect(engine.vibration.requests).toEqual([SINGLE]);
    expect(engine.game.gameCompleted).toBe(true);
    expect(engine.game.allowGestures).toBe(true);
    expect(engine.timer.timerStatus).toBe(false);
  });
});

describe("collaborators", () => {
  it("passed in, they carry a whole move with the registry empty", () => {
    const { collaborators } = engine;
    // The collaborators were taken out beforehand, so emptying the registry proves that stacks
    // given them never look there. The last expectation shows the contrast: without them the
    // constructor asks the registry and throws.
    sl.reset();
    const a = new StackNotifier("A", disksOf(1, 3), 3, false, collaborators);
    const b = new StackNotifier("B", disksOf(2), 3, false, collaborators);
    expect(performDrag(engine.game, a, b)).toBe(true);
    expect([numbers(a), numbers(b)]).toEqual([[3], [1, 2]]);
    expect(engine.counter.validMoves).toBe(1);
    expect(engine.vibration.requests).toEqual([SINGLE]);
    expect(() => new StackNotifier("C", [], 3)).toThrow("not registered");
  });
});

describe("stack lifetime", () => {
  it("shares its list with the disk set", () => {
    engine.disks.practiceMode(5, true, false);
    const { B } = stacksOf(engine.disks);
    // addDisk does not apply the move rule, so even this large disk lands on top, at index 0 of
    // the shared list.
    B.addDisk(catalogue[9]);
    expect(engine.disks.disksB[0]).toBe(catalogue[9]);
  });

  it("building, using and disposing many stacks leaves no listener on shared notifiers", () => {
    const shared = [
      engine.game,
      engine.timer,
      engine.counter,
      engine.settings,
      engine.animation,
      engine.disks,
      engine.practice,
    ];
    const before = shared.map((n) => n.listenerCount);
    for (let i = 0; i < 500; i++) {
      // The disk count cycles through 3 to 9, so stacks of different sizes are built and dropped.
      engine.disks.practiceMode(3 + (i % 7), true, true);
      const stacks = stacksOf(engine.disks);
      // A listener on the stack itself, which dispose has to remove; the shared notifiers are
      // compared with their earlier counts after the loop.
      stacks.A.addListener(() => {});
      performDrag(engine.game, stacks.A, stacks.B);
      for (const s of Object.values(stacks)) {
        s.dispose();
        expect(s.listenerCount).toBe(0);
      }
    }
    expect(shared.map((n) => n.listenerCount)).toEqual(before);
  });
});
