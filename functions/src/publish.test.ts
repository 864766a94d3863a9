/*
 * Checks publishing at three levels: the transaction, the command line around it, and the npm
 * script. `io` builds what `runCli` needs, with captured output, an in-memory Firestore and a
 * clock fixed at `now`. The exit codes pinned down are 0 for a record written or printed, 1 for a
 * write that failed or met a later live record, and 2 for refused arguments. The script test
 * starts a real process without these fakes, so it stays with the dry run, which returns before a
 * Firestore client is built.
 */
import { execFileSync } from "node:child_process";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dailyRecordFor, dailyRecordForDay } from "../../src/local/daily_record";
import { LocalDocumentStore } from "../../src/local/local_document_store";
import { FakeClock } from "../../src/platform/clock/fake_clock";
import { type CliIo, runCli } from "./cli";
import { FakeAdminFirestore } from "./fake_admin_firestore";
import { formatDay, parseDay, publishDailyRecord } from "./publish";

/** 2027-03-05 in UTC−7 (13:00 there). */
const now = new Date("2027-03-05T20:00:00Z");
/**
 * Meant for valid days only: `parseDay` gives undefined for others, and the `!` merely hides that
 * from the type checker.
 */
const dayOf = (text: string) => dailyRecordFor(parseDay(text)!);

/**
 * Each call makes its own database unless one is passed in, so writes of different tests do not
 * mix.
 */
function io(db = new FakeAdminFirestore()) {
  const out: string[] = [];
  const err: string[] = [];
  // A spy, so that a test can tell whether the client was asked for at all.
  const firestore = vi.fn(async () => db);
  const cli: CliIo = {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    firestore,
    now: () => now,
  };
  return { cli, out, err, firestore, db };
}

afterEach(() => {
  // Runs after a failed test too; fake timers left on would stall later tests that wait for real
  // time.
  vi.useRealTimers();
});

describe("publishing the day's record", () => {
  it("writes dailyPuzzle/randomSeeds with integer fields", async () => {
    const { cli, out, db } = io();
    expect(await runCli([], cli)).toBe(0);
    expect(db.writes).toEqual([{ path: "dailyPuzzle/randomSeeds", data: dailyRecordFor(now) }]);
    expect(JSON.parse(out[0])).toEqual(db.writes[0].data);
    const fields = Object.values(db.writes[0].data as object);
    // Beyond 2⁵³ − 1 a number no longer holds every integer exactly, so a larger seed could change
    // on its way through JSON.
    expect(fields.every((v) => Number.isSafeInteger(v))).toBe(true);
  });

  it("publishes the day of the instant in UTC−7", async () => {
    const db = new FakeAdminFirestore();
    // 06:59:59 UTC is 23:59:59 on 1 January in UTC−7, and a second later 2 January begins there,
    // so the ids differ by one.
    const before = await publishDailyRecord(db, new Date("2027-01-02T06:59:59Z"));
    const at = await publishDailyRecord(db, new Date("2027-01-02T07:00:00Z"));
    expect(at.record.puzzleId - before.record.puzzleId).toBe(1);
  });

  // The run publishes day 20,819. Only a later live id stops it: an equal one is written again,
  // the string "20820" does not count as an id, and the bigint 20,820n does.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ["no live record", undefined, true],
    ["yesterday's", { ...dailyRecordForDay(20_818) }, true],
    ["the same day's", { ...dailyRecordForDay(20_819) }, true],
    ["one with an unreadable puzzleId", { puzzleId: "20820" }, true],
    ["tomorrow's", { ...dailyRecordForDay(20_820) }, false],
    ["tomorrow's, read as a bigint", { ...dailyRecordForDay(20_820), puzzleId: 20_820n }, false],
  ])("over %s: written %s", async (_name, live, written) => {
    const db = new FakeAdminFirestore();
    if (live) db.docs.set("dailyPuzzle/randomSeeds", live);
    const outcome = await publishDailyRecord(db, new Date("2027-01-01T12:00:00Z"));
    expect(outcome.written).toBe(written);
    expect(db.docs.get("dailyPuzzle/randomSeeds")).toEqual(
      written ? dailyRecordForDay(20_819) : live,
    );
  });

  it("a late run of yesterday leaves today's record and says so", async () => {
    const { cli, err, db } = io();
    await publishDailyRecord(db, now);
    const live = db.docs.get("dailyPuzzle/randomSeeds");
    // Without `--force` the date check refuses yesterday before Firestore is asked. With it the
    // run reaches the transaction, which finds the later live record, hence 1 and not 2.
    expect(await runCli(["--date", "2027-03-04"], cli)).toBe(2);
    expect(await runCli(["--date", "2027-03-04", "--force"], cli)).toBe(1);
    expect(err.at(-1)).toMatch(/^not written: the live record is puzzleId \d+, later than/);
    // `toBe` compares identity. The fake stores a new object on each write, so even a rewrite with
    // equal content would fail here.
    expect(db.docs.get("dailyPuzzle/randomSeeds")).toBe(live);
  });

  it("a write Firestore never answers fails after 30 s with a clear message", async () => {
    vi.useFakeTimers();
    const { cli, err, db } = io();
    db.hang = true;
    // Not awaited yet, because the run can end only when the fake clock is moved on below.
    const run = runCli([], cli);
    // The async form also lets promise callbacks run between timers, which the run needs to get as
    // far as setting its time limit. It stops 1 ms short of the 30 s.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(err).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await run).toBe(1);
    expect(err[0]).toBe(
      "publishing failed: Firestore did not answer within 30 s; check the network, " +
        "GOOGLE_CLOUD_PROJECT and the credentials",
    );
  });

  it("reports a failed write with a non-zero exit code", async () => {
    const { cli, err, db } = io();
    db.fail = new Error("PERMISSION_DENIED");
    expect(await runCli([], cli)).toBe(1);
    expect(err[0]).toBe("publishing failed: PERMISSION_DENIED");
  });
});

describe("the command line", () => {
  it("dry run prints the record local mode serves that day, without touching Firestore", async () => {
    const { cli, out, firestore } = io();
    expect(await runCli(["--dry-run", "--date", "2027-01-01"], cli)).toBe(0);
    // Noon UTC is 05:00 on the same day in UTC−7, so the local store serves the day given to
    // `--date`.
    const local = new LocalDocumentStore({ clock: new FakeClock("2027-01-01T12:00:00Z") });
    const served = await local.getDocument("dailyPuzzle", "randomSeeds");
    // The local store returns integers as bigints and JSON gives numbers, so the printed values
    // are converted before the comparison.
    const printed = Object.entries(JSON.parse(out[0])).map(([k, v]) => [k, BigInt(v as number)]);
    expect(Object.fromEntries(printed)).toEqual(served);
    expect(firestore).not.toHaveBeenCalled();
  });

  // Today and tomorrow pass without `--force`; 9 March, four days ahead, and the past day need it.
  // The past day is written because the database is empty and no later record stands in its way.
  it.each<[string[], string]>([
    [["--date", "2027-03-05"], "2027-03-05"],
    [["--date=2027-03-06"], "2027-03-06"],
    [["--date", "2027-03-09", "--force"], "2027-03-09"],
    [["--force", "--date", "2026-01-01"], "2026-01-01"],
  ])("writes %j", async (args, day) => {
    const { cli, db } = io();
    expect(await runCli(args, cli)).toBe(0);
    expect(db.writes.map((w) => w.data)).toEqual([dayOf(day)]);
  });

  // 7 March is two days ahead, one more than is let through. `--force` lifts only that limit and
  // not the bound at 1970, and a repeated `--date` is refused even when both name the same day.
  it.each<[string[], RegExp]>([
    [["--date", "2027-03-04"], /2027-03-04 is neither today \(2027-03-05\) nor tomorrow.*--force/],
    [["--date", "2027-03-07"], /neither today/],
    [["--date", "1969-12-31", "--force"], /1969-12-31 is before 1970/],
    [["--date", "0099-03-05", "--force"], /0099-03-05 is before 1970/],
    [["--dry-run", "--date", "0000-01-01"], /0000-01-01 is before 1970/],
    [["--date", "2027-03-05", "--date", "2027-03-06"], /--date given more than once/],
    [["--date=2027-03-05", "--dry-run", "--date=2027-03-05"], /--date given more than once/],
    [["--date", "2027-02-30"], /not a date/],
    [["--date", "01/01/2027"], /not a date/],
    [["--date", "+20270-01-01"], /not a date/],
    [["--date"], /not a date \(YYYY-MM-DD\): \(missing\)/],
    [["--publish"], /unknown argument: --publish/],
  ])("refuses %j", async (args, message) => {
    const { cli, err, firestore } = io();
    expect(await runCli(args, cli)).toBe(2);
    expect(err[0]).toMatch(message);
    expect(firestore).not.toHaveBeenCalled();
  });

  it("reads calendar days as the start of that day in UTC−7, years 0–99 included", () => {
    expect(parseDay("2027-01-01")?.toISOString()).toBe("2027-01-01T07:00:00.000Z");
    // JavaScript's `Date.UTC` reads years 0 to 99 as 1900 to 1999, so a plain conversion would
    // give 1950 here.
    expect(parseDay("0050-06-01")?.getUTCFullYear()).toBe(50);
    expect(parseDay("2028-02-29")).toBeDefined();
    // `Date.UTC` would roll 29 February 2027 over to 1 March; such a day has to be refused and not
    // shifted.
    expect(parseDay("2027-02-29")).toBeUndefined();
    expect(parseDay("2027-13-01")).toBeUndefined();
    expect(formatDay(new Date("2027-03-06T06:59:59Z"))).toBe("2027-03-05");
  });
});

describe("npm run daily:publish", () => {
  // Starting npm and the script can outlast Vitest's default limit of 5 s.
  it("prints the dry-run record through the root script", { timeout: 30_000 }, () => {
    // `-s` keeps npm's own lines out of the output, which has to parse as JSON, and the arguments
    // after `--` go to the script. A non-zero exit code makes `execFileSync` throw.
    const printed = execFileSync(
      "npm",
      ["run", "-s", "daily:publish", "--", "--dry-run", "--date", "2027-01-01"],
      { encoding: "utf8" },
    );
    expect(JSON.parse(printed.trim())).toEqual(dailyRecordFor(new Date("2027-01-01T12:00:00Z")));
  });
});
