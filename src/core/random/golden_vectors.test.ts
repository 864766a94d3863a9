import { describe, expect, it } from "vitest";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { FakeDailyPuzzleRepository } from "@/layers/presentation/controllers/state_managers/engine_test_kit";
import vectors from "./golden_vectors.json";

// Every installation must build the same Daily Puzzle from the same seeds: this table pins
// the generator, the shuffle and the cut. The browser test checks the same table in Chromium.
describe("golden daily set-ups", () => {
  it.each(vectors)("seeds $seed1, $seed2, $seed3", async (v) => {
    const disks = new DisksNotifier(
      FakeDailyPuzzleRepository.of(1n, BigInt(v.seed1), BigInt(v.seed2), BigInt(v.seed3)),
    );
    await disks.playDailyPuzzle();
    const numbers = (list: readonly { number: number }[]) => list.map((d) => d.number);
    expect([numbers(disks.disksA), numbers(disks.disksB), numbers(disks.disksC)]).toEqual([
      v.A,
      v.B,
      v.C,
    ]);
  });

  it("covers the disk-count thresholds, negative seeds and seeds beyond 2^53", () => {
    const seed3s = vectors.map((v) => BigInt(v.seed3));
    for (const s of [2999n, 3000n, 5999n, 6000n]) expect(seed3s).toContain(s);
    const all = vectors.flatMap((v) => [v.seed1, v.seed2, v.seed3].map(BigInt));
    expect(all.some((s) => s < 0n)).toBe(true);
    expect(all.some((s) => s > 2n ** 53n)).toBe(true);
  });
});
