/*
 * Reads the daily puzzle through the data source and turns the outcome into a Result, so failures
 * come back as values. A good record is also saved when an offline part is given; if a later read
 * fails for want of a connection or a working server, the kept record is returned, provided it is
 * today's.
 */
import {
  NoConnectionException,
  NotAuthorizedException,
  ServerException,
} from "@/core/error_handling/exceptions";
import { FailureEntity } from "@/core/error_handling/failures";
import { failure, type Result, success } from "@/core/result";
import type { PuzzleEntity } from "@/layers/domain/entities/puzzle_entity";
import { DailyPuzzleRepository } from "@/layers/domain/repositories/daily_puzzle_repository";
import type { DailyPuzzleCache } from "../datasources/daily_puzzle_cache";
import type { DailyPuzzleDataSource } from "../datasources/daily_puzzle_data_source";
import { PuzzleModel } from "../models/puzzle_model";

/**
 * Errors not named here, such as MalformedDocumentError or a store error with an unparsable code,
 * end as the general failure.
 */
function failureFor(error: unknown): FailureEntity {
  if (error instanceof NoConnectionException) return FailureEntity.noConnectionFailure;
  if (error instanceof ServerException) return FailureEntity.serverFailure;
  if (error instanceof NotAuthorizedException) return FailureEntity.notAuthorizedFailure;
  return FailureEntity.somethingWentWrongFailure;
}

/** Where the last record read is kept, and which puzzleId is today's (the UTC−7 day number). */
export interface OfflineDailyPuzzle {
  cache: DailyPuzzleCache;
  today: () => bigint;
}

export class DailyPuzzleRepositoryImpl extends DailyPuzzleRepository {
  constructor(
    private readonly _dataSource: DailyPuzzleDataSource,
    private readonly _offline?: OfflineDailyPuzzle,
  ) {
    super();
  }

  async getDailyPuzzle(): Promise<Result<FailureEntity, PuzzleEntity>> {
    let kind: FailureEntity;
    try {
      const data = await this._dataSource.getDailyPuzzle();
      if (data === undefined || data === null)
        return failure(FailureEntity.somethingWentWrongFailure);
      const puzzle = PuzzleModel.fromMap(data).toEntity();
      // Awaited, but with its rejection swallowed: a failed save must not cost the caller a puzzle
      // that was read.
      await this._offline?.cache.save(puzzle).catch(() => undefined);
      return success(puzzle);
    } catch (error) {
      kind = failureFor(error);
    }
    // Only when the service could not be had: a refusal or a bad record is an answer.
    const unreachable =
      kind.equals(FailureEntity.noConnectionFailure) || kind.equals(FailureEntity.serverFailure);
    if (unreachable) {
      const kept = await this._todaysKeptRecord();
      if (kept) return success(kept);
    }
    return failure(kind);
  }

  private async _todaysKeptRecord(): Promise<PuzzleEntity | undefined> {
    if (!this._offline) return undefined;
    try {
      const kept = await this._offline.cache.load();
      // A record of another day counts as none: with today() at 43 and a kept puzzleId of 42 this
      // gives undefined, and the original failure is returned.
      return kept && kept.puzzleId === this._offline.today() ? kept : undefined;
    } catch {
      return undefined;
    }
  }
}
