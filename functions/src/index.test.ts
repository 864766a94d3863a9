// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { dailyRecordForDay } from "../../src/local/daily_record";
import { FakeAdminFirestore } from "./fake_admin_firestore";
import { publishDailyPuzzle } from "./index";
import { publishScheduledDay } from "./scheduled";

/**
 * New spies for each test, so call counts do not carry over.
 */
const log = () => ({ info: vi.fn(), warn: vi.fn() });

describe("the scheduled publisher", () => {
  it("runs at 00:00 in Phoenix and retries a failed run", () => {
    // firebase-functions attaches the deployment settings to the function as `__endpoint`, which
    // its public type does not declare, hence the cast.
    const endpoint = (publishDailyPuzzle as unknown as { __endpoint: Record<string, unknown> })
      .__endpoint;
    expect(endpoint.scheduleTrigger).toMatchObject({
      schedule: "0 0 * * *",
      timeZone: "America/Phoenix",
      retryConfig: { retryCount: 8, minBackoffSeconds: 30, maxBackoffSeconds: 900 },
    });
  });

  it("publishes the day it was scheduled for, even when it runs late", async () => {
    const db = new FakeAdminFirestore();
    const logger = log();
    // Scheduled at 00:00 on 2027-01-01 in UTC−7.
    await publishScheduledDay(db, "2027-01-01T07:00:00.000Z", logger);
    // Day numbers count from 1970-01-01, so 2027-01-01 is day 20,819. The day has to come from the
    // time passed in, as the test does not set the clock.
    expect(db.docs.get("dailyPuzzle/randomSeeds")).toEqual(dailyRecordForDay(20_819));
    expect(logger.info).toHaveBeenCalledOnce();
  });

  it("a retried run that ends after the next day's leaves the next day's record", async () => {
    const db = new FakeAdminFirestore();
    db.docs.set("dailyPuzzle/randomSeeds", { ...dailyRecordForDay(20_820) });
    const logger = log();
    // Day 20,820 is live and this run is for 20,819. It has to resolve with a warning, since a
    // rejection would count as a failure and be retried in vain.
    await publishScheduledDay(db, "2027-01-01T07:00:00.000Z", logger);
    expect(db.docs.get("dailyPuzzle/randomSeeds")).toEqual(dailyRecordForDay(20_820));
    expect(logger.warn).toHaveBeenCalledOnce();
  });

  it("a failed write is thrown, so that the scheduler retries it", async () => {
    const db = new FakeAdminFirestore();
    db.fail = new Error("UNAVAILABLE");
    // An error that was only logged would end the run as a success, and no retry would follow.
    await expect(publishScheduledDay(db, "2027-01-01T07:00:00.000Z", log())).rejects.toThrow(
      "UNAVAILABLE",
    );
  });
});
