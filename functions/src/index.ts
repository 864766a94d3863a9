import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { logger } from "firebase-functions";
import { onSchedule } from "firebase-functions/v2/scheduler";
import { publishDailyRecord } from "./publish.js";

initializeApp();

/**
 * A new Daily Puzzle at 00:00 in UTC−7 (Phoenix keeps no daylight saving). The record is taken
 * from the scheduled time rather than the clock, so a run that starts a moment early or late
 * still publishes the day it was meant for.
 */
export const publishDailyPuzzle = onSchedule(
  { schedule: "0 0 * * *", timeZone: "America/Phoenix" },
  async (event) => {
    const scheduled = new Date(event.scheduleTime);
    const date = Number.isNaN(scheduled.getTime()) ? new Date() : scheduled;
    const record = await publishDailyRecord(getFirestore(), date);
    logger.info("Daily puzzle published", record);
  },
);
