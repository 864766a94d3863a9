/** The analytics client: created at start-up and never read back; the game logs no events. */
export abstract class AnalyticsClient {
  /** Settles once the client exists (or could not be made). Never rejects. */
  abstract readonly ready: Promise<void>;
}

/** Local mode and tests: no analytics at all. */
export class NoAnalyticsClient extends AnalyticsClient {
  readonly ready = Promise.resolve();
}
