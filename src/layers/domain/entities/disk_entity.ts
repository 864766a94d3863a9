/** One disk: fill colour (ARGB), size rank 1…10 (1 smallest) and width relative to 130. */
export class DiskEntity {
  constructor(
    readonly color: number,
    readonly number: number,
    readonly width: number,
  ) {}
}
