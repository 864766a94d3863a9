import { PuzzleEntity } from "@/layers/domain/entities/puzzle_entity";
import type { PreferencesStore } from "@/platform/preferences/preferences_store";

/** Preferences key of the last record read from the cloud. */
export const lastDailyPuzzleKey = "lastDailyPuzzle";

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const decimal = /^-?\d{1,19}$/;
const fields = ["puzzleId", "seed1", "seed2", "seed3"] as const;

function readInt(value: unknown): bigint | undefined {
  if (typeof value !== "string" || !decimal.test(value)) return undefined;
  const n = BigInt(value);
  return n >= int64Min && n <= int64Max ? n : undefined;
}

/**
 * The last daily record read, kept on the device so that today's puzzle can still be played when
 * the network fails. Integers are stored as decimal text, exact over 64 bits. A stored value
 * that cannot be read back is treated as absent.
 */
export class DailyPuzzleCache {
  constructor(private readonly _prefs: () => PreferencesStore) {}

  async save(puzzle: PuzzleEntity): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(fields.map((f) => [f, puzzle[f].toString()])));
    await this._prefs().setString(lastDailyPuzzleKey, text);
  }

  async load(): Promise<PuzzleEntity | undefined> {
    const text = await this._prefs().getString(lastDailyPuzzleKey);
    if (text === undefined) return undefined;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof stored !== "object" || stored === null) return undefined;
    const values = fields.map((f) => readInt((stored as Record<string, unknown>)[f]));
    if (values.some((v) => v === undefined)) return undefined;
    const [puzzleId, seed1, seed2, seed3] = values as bigint[];
    return new PuzzleEntity(puzzleId, seed1, seed2, seed3);
  }
}
