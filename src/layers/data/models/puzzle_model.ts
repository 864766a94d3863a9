import { PuzzleEntity } from "@/layers/domain/entities/puzzle_entity";
import type { DocumentData } from "@/platform/document_store/document_store";

/** A document that lacks a field or holds a value that is not a 64-bit integer. */
export class MalformedDocumentError extends Error {
  constructor(readonly field: string) {
    super(`daily puzzle field "${field}" is missing or not an integer`);
    this.name = "MalformedDocumentError";
  }
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** The store types integers as bigint; a number is a floating-point value, even 7.0. */
function readInt(map: DocumentData, field: string): bigint {
  const value = Object.hasOwn(map, field) ? map[field] : undefined;
  if (typeof value === "bigint" && value >= int64Min && value <= int64Max) return value;
  throw new MalformedDocumentError(field);
}

export class PuzzleModel extends PuzzleEntity {
  static fromMap(map: DocumentData): PuzzleModel {
    return new PuzzleModel(
      readInt(map, "puzzleId"),
      readInt(map, "seed1"),
      readInt(map, "seed2"),
      readInt(map, "seed3"),
    );
  }

  toEntity(): PuzzleEntity {
    return new PuzzleEntity(this.puzzleId, this.seed1, this.seed2, this.seed3);
  }
}
