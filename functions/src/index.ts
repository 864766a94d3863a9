import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { logger } from "firebase-functions";
import { onSchedule } from "firebase-functions/v2/scheduler";
import { type FirestoreLike, publishDailyRecord } from "./publish.js";

initializeApp();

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

/**
 * Publishes the day of a scheduled run. The day is taken from the scheduled time rather than the
 * clock, so a run that starts a moment early or late, or is retried, publishes the day it was
 * meant for. A failure is thrown, which makes the scheduler retry.
 */
export async function publishScheduledDay(
  db: FirestoreLike,
  scheduleTime: string,
  log: Pick<typeof logger, "info" | "warn"> = logger,
): Promise<void> {
  const scheduled = new Date(scheduleTime);
  const date = Number.isNaN(scheduled.getTime()) ? new Date() : scheduled;
  const outcome = await publishDailyRecord(db, date);
  if (outcome.written) log.info("Daily puzzle published", outcome.record);
  else log.warn("Daily puzzle kept: the live record is of a later day", outcome);
}

/** A new Daily Puzzle at 00:00 in UTC−7 (Phoenix keeps no daylight saving). */
export const publishDailyPuzzle = onSchedule(
  { schedule: "0 0 * * *", timeZone: "America/Phoenix", timeoutSeconds: 60, ...retryConfig },
  (event) => publishScheduledDay(getFirestore(), event.scheduleTime),
);
