import type { FailureEntity } from "@/core/error_handling/failures";
import type { Result } from "@/core/result";
import type { PuzzleEntity } from "../entities/puzzle_entity";

export abstract class DailyPuzzleRepository {
  /** Never rejects: every error arrives as a failure value. */
  abstract getDailyPuzzle(): Promise<Result<FailureEntity, PuzzleEntity>>;
}
