import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { logger } from "firebase-functions";
import { onSchedule } from "firebase-functions/v2/scheduler";
import { publishScheduledDay, retryConfig } from "./scheduled.js";

initializeApp();

/** A new Daily Puzzle at 00:00 in UTC−7 (Phoenix keeps no daylight saving). */
export const publishDailyPuzzle = onSchedule(
  { schedule: "0 0 * * *", timeZone: "America/Phoenix", timeoutSeconds: 60, ...retryConfig },
  (event) => publishScheduledDay(getFirestore(), event.scheduleTime, logger),
);
