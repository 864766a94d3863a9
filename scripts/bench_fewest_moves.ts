// Times the fewest-moves search over starts dealt as the game deals them, one "name: value unit"
// line each. Run by `npm run bench` (phase "par"); the game runs the search in a worker.
import { fewestMoves, type Stacks } from "@/layers/domain/fewest_moves";
import { DailyPuzzleRepository } from "@/layers/domain/repositories/daily_puzzle_repository";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";

const starts = Number(process.env.BENCH_PAR_STARTS ?? 2000);

class NoRepository extends DailyPuzzleRepository {
  getDailyPuzzle(): never {
    throw new Error("practice only");
  }
}

function deal(disks: DisksNotifier, count: number, randomize: boolean, shuffle: boolean): Stacks {
  disks.practiceMode(count, randomize, shuffle);
  const numbers = (list: readonly { number: number }[]) => list.map((disk) => disk.number);
  return [numbers(disks.disksA), numbers(disks.disksB), numbers(disks.disksC)];
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

const disks = new DisksNotifier(new NoRepository());
const kinds = [
  { name: "spread_9", count: 9, randomize: true, shuffle: true },
  { name: "one_rod_shuffled_9", count: 9, randomize: false, shuffle: true },
  { name: "spread_7", count: 7, randomize: true, shuffle: true },
];
// Warm the engine up as a page would have by its first win.
for (let i = 0; i < 200; i++) fewestMoves(deal(disks, 9, true, true));
for (const kind of kinds) {
  const times: number[] = [];
  for (let i = 0; i < starts; i++) {
    const stacks = deal(disks, kind.count, kind.randomize, kind.shuffle);
    const t0 = performance.now();
    fewestMoves(stacks);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  process.stdout.write(
    `fewest_moves_${kind.name}_median: ${percentile(times, 0.5).toFixed(3)} ms\n`,
  );
  process.stdout.write(`fewest_moves_${kind.name}_p99: ${percentile(times, 0.99).toFixed(3)} ms\n`);
  process.stdout.write(`fewest_moves_${kind.name}_max: ${times.at(-1)!.toFixed(3)} ms\n`);
}
process.stdout.write("fewest_moves_thread: worker (the search can pass 2 ms on the main thread)\n");
