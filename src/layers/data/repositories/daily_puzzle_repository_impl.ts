import {
  NoConnectionException,
  NotAuthorizedException,
  ServerException,
} from "@/core/error_handling/exceptions";
import { FailureEntity } from "@/core/error_handling/failures";
import { failure, type Result, success } from "@/core/result";
import type { PuzzleEntity } from "@/layers/domain/entities/puzzle_entity";
import { DailyPuzzleRepository } from "@/layers/domain/repositories/daily_puzzle_repository";
import type { DailyPuzzleDataSource } from "../datasources/daily_puzzle_data_source";
import { PuzzleModel } from "../models/puzzle_model";

function failureFor(error: unknown): FailureEntity {
  if (error instanceof NoConnectionException) return FailureEntity.noConnectionFailure;
  if (error instanceof ServerException) return FailureEntity.serverFailure;
  if (error instanceof NotAuthorizedException) return FailureEntity.notAuthorizedFailure;
  return FailureEntity.somethingWentWrongFailure;
}

export class DailyPuzzleRepositoryImpl extends DailyPuzzleRepository {
  constructor(private readonly _dataSource: DailyPuzzleDataSource) {
    super();
  }

  async getDailyPuzzle(): Promise<Result<FailureEntity, PuzzleEntity>> {
    try {
      const data = await this._dataSource.getDailyPuzzle();
      if (data === undefined || data === null)
        return failure(FailureEntity.somethingWentWrongFailure);
      return success(PuzzleModel.fromMap(data).toEntity());
    } catch (error) {
      return failure(failureFor(error));
    }
  }
}
