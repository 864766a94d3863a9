/** The day's record: four 64-bit signed integers. */
export class PuzzleEntity {
  constructor(
    readonly puzzleId: bigint,
    readonly seed1: bigint,
    readonly seed2: bigint,
    readonly seed3: bigint,
  ) {}
}
