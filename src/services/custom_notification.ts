/** One notification to show; the same id replaces the one shown before. */
export class CustomNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly payload: string,
  ) {}
}
