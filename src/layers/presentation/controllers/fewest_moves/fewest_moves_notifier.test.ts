import { afterEach, describe, expect, it, vi } from "vitest";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { FakeDailyPuzzleRepository } from "@/layers/presentation/controllers/state_managers/engine_test_kit";
import { FewestMovesNotifier } from "./fewest_moves_notifier";
import type { FewestMovesSolver } from "./fewest_moves_solver";
import { solvedLater, solveHere, workerSolver } from "./fewest_moves_solver";

function deferredSolver() {
  const asked: Array<{ stacks: unknown; answer: (n: number | undefined) => void }> = [];
  const solve: FewestMovesSolver = (stacks) =>
    new Promise((answer) => asked.push({ stacks, answer }));
  return { asked, solve };
}

describe("FewestMovesNotifier", () => {
  it("works out each new game's start, ignoring answers for a game already replaced", async () => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.of(1n, 5n, 6n, 7000n));
    const { asked, solve } = deferredSolver();
    const fewest = new FewestMovesNotifier(disks, solve);
    expect(asked).toHaveLength(0);

    disks.practiceMode(3, false, false);
    expect(fewest.start).toEqual([[1, 2, 3], [], []]);
    disks.practiceMode(4, false, false);
    expect(asked).toHaveLength(2);
    asked[0]!.answer(7);
    asked[1]!.answer(15);
    await Promise.resolve();
    expect(fewest.fewest).toBe(15);

    // The daily set-up notifies three times; only the laid-out puzzle is a start.
    await disks.playDailyPuzzle();
    expect(asked).toHaveLength(3);
    expect(fewest.fewest).toBeUndefined();
    const [a, b, c] = asked[2]!.stacks as number[][];
    expect(a!.length + b!.length + c!.length).toBe(9);
  });

  it("keeps a continued game's own figure and gives the real solver's answer", async () => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.of(1n, 5n, 6n, 7000n));
    const fewest = new FewestMovesNotifier(disks, solveHere);
    disks.practiceMode(5, false, false);
    await vi.waitFor(() => expect(fewest.fewest).toBe(31));
    fewest.adopt(12, [[1, 2, 3, 4, 5], [], []]);
    expect(fewest.fewest).toBe(12);
    fewest.adopt(undefined, [[1], [2], [3]]);
    await vi.waitFor(() => expect(fewest.fewest).toBe(2));
    fewest.dispose();
    disks.practiceMode(3, false, false);
    expect(fewest.fewest).toBe(2);
  });
});

describe("solvedLater", () => {
  it("sends the request only when its turn comes, then gives the answer", async () => {
    const { asked, solve } = deferredSolver();
    const turns: Array<() => void> = [];
    const later = solvedLater((work) => turns.push(work), solve);
    const answer = later([[1, 2], [], []]);
    expect(asked).toHaveLength(0);
    turns[0]?.();
    expect(asked).toHaveLength(1);
    asked[0]?.answer(3);
    await expect(answer).resolves.toBe(3);
  });
});

describe("workerSolver", () => {
  /** A worker that answers each request with its disk count, and counts how many were made. */
  class CountingWorker {
    static made = 0;
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      CountingWorker.made++;
    }
    postMessage({ id, stacks }: { id: number; stacks: number[][] }): void {
      const fewest = stacks.flat().length;
      queueMicrotask(() => this.onmessage?.({ data: { id, fewest } } as MessageEvent));
    }
    terminate(): void {}
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    CountingWorker.made = 0;
  });

  it("starts its one worker when warmed, and the requests then use that worker", async () => {
    vi.stubGlobal("Worker", CountingWorker);
    const solver = workerSolver();
    expect(CountingWorker.made).toBe(0);
    solver.warm();
    solver.warm();
    expect(CountingWorker.made).toBe(1);
    await expect(solver([[1, 2], [3], []])).resolves.toBe(3);
    await expect(solver([[1], [], []])).resolves.toBe(1);
    expect(CountingWorker.made).toBe(1);
  });

  it("starts the worker at the first request when it was never warmed", async () => {
    vi.stubGlobal("Worker", CountingWorker);
    const solver = workerSolver();
    await expect(solver([[1, 2], [], []])).resolves.toBe(2);
    expect(CountingWorker.made).toBe(1);
  });
});
