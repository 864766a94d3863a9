/*
 * Plays random drags on random practice and daily set-ups and compares the engine with a simple
 * model of the rods after every drag. Each run resets the game, sets up the disks, copies the rods
 * into plain number lists and then applies the same drags to both sides. The model decides by
 * itself whether a drop is legal and whether it wins, so a mistake in the engine's rules shows up
 * as a difference. Wins are counted across runs to prove that completion was really reached.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { sl } from "@/composition";
import { success } from "@/core/result";
import { PuzzleEntity } from "@/layers/domain/entities/puzzle_entity";
import { resetPlatform } from "@/platform/platform";
import { buildEngine, type Engine, performDrag, stacksOf } from "./engine_test_kit";

type SetUp =
  | { kind: "practice"; n: number; shuffle: boolean; randomize: boolean }
  | { kind: "daily"; seeds: [bigint, bigint, bigint] };

const int64 = fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n });
const setUpArb: fc.Arbitrary<SetUp> = fc.oneof(
  fc.record({
    kind: fc.constant("practice" as const),
    // Three disks half the time, so that random drags often reach a completed tower.
    n: fc.oneof(fc.constant(3), fc.integer({ min: 3, max: 9 })),
    shuffle: fc.boolean(),
    randomize: fc.boolean(),
  }),
  fc.record({ kind: fc.constant("daily" as const), seeds: fc.tuple(int64, int64, int64) }),
);
// A drag from rod `from` released over rod `to`; 3 means away from every rod.
const dragArb = fc.record({
  from: fc.integer({ min: 0, max: 2 }),
  to: fc.integer({ min: 0, max: 3 }),
});

let engine: Engine;

// One engine serves all runs, so every run has to clear pending timers and reset the game before
// it sets up its disks.
beforeAll(async () => {
  vi.useFakeTimers();
  engine = buildEngine();
  await engine.ready();
});
afterAll(() => {
  vi.useRealTimers();
  sl.reset();
  resetPlatform();
});

const isTower = (rod: readonly number[], n: number) =>
  rod.length === n && rod.every((v, i) => v === i + 1);

describe("random drag sequences", () => {
  it("keep every disk once, every placement legal, counts and completion exact", async () => {
    let wins = 0;
    await fc.assert(
      fc.asyncProperty(setUpArb, fc.array(dragArb, { maxLength: 120 }), async (setUp, drags) => {
        vi.clearAllTimers();
        engine.game.initState();
        if (setUp.kind === "practice") {
          // The order of the flags matters: randomize comes before shuffle.
          engine.disks.practiceMode(setUp.n, setUp.randomize, setUp.shuffle);
        } else {
          const [s1, s2, s3] = setUp.seeds;
          engine.repository.result = success(new PuzzleEntity(1n, s1, s2, s3));
          await engine.disks.playDailyPuzzle();
        }
        const n = engine.disks.quantity;
        const stacks = stacksOf(engine.disks);
        const rods = [stacks.A, stacks.B, stacks.C];
        // An independent model of the rods, top first.
        const model = rods.map((r) => r.disks.map((d) => d.number));
        let attempted = 0;
        let accepted = 0;

        for (const { from, to } of drags) {
          if (engine.game.gameCompleted) break; // no draggable disk once won
          // Skipped before attempted is raised, so the counter totals below cover only drags that
          // were performed.
          if (model[from].length === 0) continue; // nothing to drag on an empty rod
          const disk = model[from][0];
          const target = to === 3 ? undefined : model[to];
          // The strict comparison also rules out the disk's own rod: with disk 2 on top, 2 < 2 is
          // false and the drop counts as invalid.
          const legal = target !== undefined && (target.length === 0 || disk < target[0]);
          const wasAccepted = performDrag(engine.game, rods[from], to === 3 ? undefined : rods[to]);
          attempted++;
          expect(wasAccepted).toBe(legal);
          if (legal && target) {
            model[from].shift();
            target.unshift(disk);
            accepted++;
            const startingTower = ["A", "B", "C"].indexOf(engine.disks.startingTower ?? "");
            // A full tower wins except on the rod that held it at the start: if that was A, index
            // 0, completing it on 0 is no win but on 1 or 2 it is.
            expect(engine.game.gameCompleted).toBe(isTower(target, n) && to !== startingTower);
            if (engine.game.gameCompleted) wins++;
          } else {
            expect(engine.game.gameCompleted).toBe(false);
          }
          const actual = rods.map((r) => r.disks.map((d) => d.number));
          expect(actual).toEqual(model);
          // No disk may be lost or doubled: with n = 3 the rods [3], [1, 2] and [] flatten and
          // sort to [1, 2, 3].
          expect(actual.flat().sort((a, b) => a - b)).toEqual(
            Array.from({ length: n }, (_, i) => i + 1),
          );
          expect(engine.counter.validMoves).toBe(accepted);
          expect(engine.counter.validMoves + engine.counter.invalidMoves).toBe(attempted);
          expect(engine.game.allowGestures).toBe(true);
        }
        // The stacks and the disk set share their lists.
        expect([engine.disks.disksA, engine.disks.disksB, engine.disks.disksC]).toEqual(
          rods.map((r) => r.disks),
        );
        for (const r of rods) r.dispose();
      }),
      { numRuns: 3000 },
    );
    // The sequences must actually reach the winning path, or the completion check says nothing.
    expect(wins).toBeGreaterThan(10);
  }, 60_000);
});
