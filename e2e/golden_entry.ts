// Bundled on its own for the browser run of the golden table: builds a Daily Puzzle's starting
// stacks from three seeds through the real DisksNotifier.
import { success } from "../src/core/result";
import { PuzzleEntity } from "../src/layers/domain/entities/puzzle_entity";
import { DailyPuzzleRepository } from "../src/layers/domain/repositories/daily_puzzle_repository";
import { DisksNotifier } from "../src/layers/presentation/controllers/state_managers/disks_notifier";

class FixedRepository extends DailyPuzzleRepository {
  constructor(private readonly _puzzle: PuzzleEntity) {
    super();
  }

  async getDailyPuzzle() {
    return success(this._puzzle);
  }
}

export async function buildStacks(seed1: string, seed2: string, seed3: string) {
  const puzzle = new PuzzleEntity(1n, BigInt(seed1), BigInt(seed2), BigInt(seed3));
  const disks = new DisksNotifier(new FixedRepository(puzzle));
  await disks.playDailyPuzzle();
  const numbers = (list: readonly { number: number }[]) => list.map((d) => d.number);
  return { A: numbers(disks.disksA), B: numbers(disks.disksB), C: numbers(disks.disksC) };
}
