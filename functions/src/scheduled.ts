import { type FirestoreLike, publishDailyRecord } from "./publish.js";

/**
 * A failed run is tried again, backing off from 30 s to 15 min, for about an hour; a retry that
 * ends after the next day's run is harmless, since the write never replaces a later day.
 */
export const retryConfig = {
  retryCount: 8,
  minBackoffSeconds: 30,
  maxBackoffSeconds: 900,
  maxDoublings: 5,
};

export interface PublishLog {
  info(message: string, data: unknown): void;
  warn(message: string, data: unknown): void;
}

/**
 * Publishes the day of a scheduled run. The day is taken from the scheduled time rather than the
 * clock, so a run that starts a moment early or late, or is retried, publishes the day it was
 * meant for. A failure is thrown, which makes the scheduler retry.
 */
export async function publishScheduledDay(
  db: FirestoreLike,
  scheduleTime: string,
  log: PublishLog,
): Promise<void> {
  const scheduled = new Date(scheduleTime);
  const date = Number.isNaN(scheduled.getTime()) ? new Date() : scheduled;
  const outcome = await publishDailyRecord(db, date);
  if (outcome.written) log.info("Daily puzzle published", outcome.record);
  else log.warn("Daily puzzle kept: the live record is of a later day", outcome);
}
