import { afterEach, describe, expect, it } from "vitest";
import { resetPlatform } from "@/platform/platform";
import { DisksCurrentStateIs, DisksNotifier } from "./disks_notifier";
import { FakeDailyPuzzleRepository } from "./engine_test_kit";

afterEach(() => resetPlatform());

const numbers = (list: readonly { number: number }[]) => list.map((d) => d.number);
const rods = (d: DisksNotifier) => [numbers(d.disksA), numbers(d.disksB), numbers(d.disksC)];

function expectEachDiskOnce(d: DisksNotifier, n: number) {
  const all = rods(d)
    .flat()
    .sort((a, b) => a - b);
  expect(all).toEqual(Array.from({ length: n }, (_, i) => i + 1));
}

describe("practice set-up", () => {
  it("3 disks, no shuffle, no spread: the ordered tower on A, easy", () => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.failing());
    let notified = 0;
    disks.addListener(() => notified++);
    disks.practiceMode(3, false, false);
    expect(rods(disks)).toEqual([[1, 2, 3], [], []]);
    expect(disks.disksA).toBe(disks.allDisks);
    expect(disks.mode).toBe("easy");
    expect(disks.state).toBe(DisksCurrentStateIs.initial);
    expect(notified).toBe(1);
  });

  it.each([
    [3, "easy"],
    [5, "easy"],
    [6, "medium"],
    [7, "medium"],
    [8, "hard"],
    [9, "hard"],
  ])("%i disks → %s", (n, mode) => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.failing());
    disks.practiceMode(n, true, true);
    expect(disks.mode).toBe(mode);
    expect(disks.quantity).toBe(n);
  });

  it("spread at random: A gets 1…n−1, C at least one, every disk once", () => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.failing());
    for (let n = 3; n <= 9; n++) {
      for (let run = 0; run < 200; run++) {
        disks.practiceMode(n, true, run % 2 === 0);
        expect(disks.disksA.length).toBeGreaterThanOrEqual(1);
        expect(disks.disksA.length).toBeLessThanOrEqual(n - 1);
        expect(disks.disksC.length).toBeGreaterThanOrEqual(1);
        expectEachDiskOnce(disks, n);
      }
    }
  });

  it("shuffled without spread: a permutation of all n on A", () => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.failing());
    const orders = new Set<string>();
    for (let run = 0; run < 30; run++) {
      disks.practiceMode(6, false, true);
      expect(disks.disksB).toEqual([]);
      expect(disks.disksC).toEqual([]);
      expectEachDiskOnce(disks, 6);
      orders.add(numbers(disks.disksA).join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it("every set-up gives new list objects; out-of-range counts are brought into 3…9", () => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.failing());
    disks.practiceMode(5, true, true);
    const before = [disks.disksA, disks.disksB, disks.disksC];
    disks.practiceMode(5, true, true);
    for (const [i, list] of [disks.disksA, disks.disksB, disks.disksC].entries()) {
      expect(list).not.toBe(before[i]);
    }
    disks.practiceMode(1, true, true);
    expect(disks.quantity).toBe(3);
    disks.practiceMode(12, true, true);
    expect(disks.quantity).toBe(9);
  });
});

describe("practice game dealt ahead", () => {
  it("Play with the same choices sets up exactly the game shown ahead, once", () => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.failing());
    const shown = disks.nextPracticeDeal(7.4, true, true);
    // Every rod's redraw asks again: the same choices give back the same game.
    expect(disks.nextPracticeDeal(7, true, true)).toBe(shown);
    disks.practiceMode(7, true, true);
    expect([disks.disksA, disks.disksB, disks.disksC]).toEqual(shown);
    for (const [i, list] of [disks.disksA, disks.disksB, disks.disksC].entries()) {
      expect(list).toBe(shown[i]);
    }
    expect(disks.allDisks).toEqual(shown.flat());
    expect(disks.startingTower).toBeUndefined();
    // Used up: the next game is dealt afresh.
    disks.practiceMode(7, true, true);
    expect(disks.disksA).not.toBe(shown[0]);
  });

  it.each([
    ["another count", 6, true, true],
    ["no spread", 7, false, true],
    ["no shuffle", 7, true, false],
  ])("choices changed since (%s): Play deals its own game", (_, n, randomize, shuffle) => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.failing());
    const shown = disks.nextPracticeDeal(7, true, true);
    disks.practiceMode(n, randomize, shuffle);
    expect(disks.disksA).not.toBe(shown[0]);
    expect(disks.quantity).toBe(n);
    expectEachDiskOnce(disks, n);
    if (!randomize) expect(disks.disksA).toBe(disks.allDisks);
  });

  it("the ordered tower is dealt ahead as Play sets it up: all on A, the tower at the start", () => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.failing());
    const shown = disks.nextPracticeDeal(3, false, false);
    expect(shown.map(numbers)).toEqual([[1, 2, 3], [], []]);
    disks.practiceMode(3, false, false);
    expect(disks.disksA).toBe(disks.allDisks);
    expect(disks.startingTower).toBe("A");
  });
});

describe("daily set-up", () => {
  it.each([
    [2999n, 7],
    [3000n, 8],
    [5999n, 8],
    [6000n, 9],
    [-5n, 7],
    [-(1n << 63n), 7],
    [(1n << 63n) - 1n, 9],
  ])("seed3 %s → %i disks", async (seed3, n) => {
    const disks = new DisksNotifier(FakeDailyPuzzleRepository.of(1n, 17n, 99n, seed3));
    await disks.playDailyPuzzle();
    expect(disks.state).toBe(DisksCurrentStateIs.loaded);
    expect(disks.quantity).toBe(n);
    expect(disks.mode).toBe("daily");
    expectEachDiskOnce(disks, n);
    expect(disks.disksA.length).toBeGreaterThanOrEqual(1);
    expect(disks.disksC.length).toBeGreaterThanOrEqual(1);
  });

  it("the same seeds give the same stacks in a fresh notifier", async () => {
    const seeds = [77n, -123456789012345n, 98765432109876543n, 4321n] as const;
    const first = new DisksNotifier(FakeDailyPuzzleRepository.of(...seeds));
    const second = new DisksNotifier(FakeDailyPuzzleRepository.of(...seeds));
    await first.playDailyPuzzle();
    await second.playDailyPuzzle();
    expect(rods(second)).toEqual(rods(first));
    expect([second.index1, second.index2, second.index3]).toEqual([
      first.index1,
      first.index2,
      first.index3,
    ]);
    await first.playDailyPuzzle();
    expect(rods(first)).toEqual(rods(second));
  });

  it("a failed fetch: error, empty stacks, notified for loading and error", async () => {
    const repository = FakeDailyPuzzleRepository.of(1n, 2n, 3n, 4n);
    const disks = new DisksNotifier(repository);
    await disks.playDailyPuzzle();
    const puzzle = disks.dailyPuzzle;
    disks.practiceMode(5, true, true);
    const states: DisksCurrentStateIs[] = [];
    const sizes: number[] = [];
    disks.addListener(() => {
      states.push(disks.state);
      sizes.push(disks.disksA.length);
    });
    repository.result = FakeDailyPuzzleRepository.failing().result;
    await disks.playDailyPuzzle();
    expect(states).toEqual(["loading", "error", "error"]);
    expect(sizes[0]).toBeGreaterThan(0); // previous stacks still in place at "loading"
    expect(rods(disks)).toEqual([[], [], []]);
    expect(disks.mode).toBe("daily");
    expect(disks.dailyPuzzle).toBe(puzzle);
  });

  it("a repository that rejects counts as a failed fetch", async () => {
    const repository = FakeDailyPuzzleRepository.failing();
    repository.getDailyPuzzle = () => Promise.reject(new Error("boom"));
    const disks = new DisksNotifier(repository);
    await disks.playDailyPuzzle();
    expect(disks.state).toBe(DisksCurrentStateIs.error);
  });
});
