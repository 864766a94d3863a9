import { execFileSync } from "node:child_process";
import { describe, expect, it, vi } from "vitest";
import { dailyRecordFor } from "../../src/local/daily_record";
import { LocalDocumentStore } from "../../src/local/local_document_store";
import { FakeClock } from "../../src/platform/clock/fake_clock";
import { type CliIo, runCli } from "./cli";
import { type FirestoreLike, parseDay, publishDailyRecord } from "./publish";

class FakeAdminFirestore implements FirestoreLike {
  readonly writes: Array<{ path: string; data: unknown }> = [];
  fail = false;
  collection(collection: string) {
    return {
      doc: (id: string) => ({
        set: async (data: unknown) => {
          if (this.fail) throw new Error("PERMISSION_DENIED");
          this.writes.push({ path: `${collection}/${id}`, data });
        },
      }),
    };
  }
}

function io(db = new FakeAdminFirestore()) {
  const out: string[] = [];
  const err: string[] = [];
  const firestore = vi.fn(async () => db);
  const cli: CliIo = {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    firestore,
    now: () => new Date("2027-03-05T20:00:00Z"),
  };
  return { cli, out, err, firestore, db };
}

describe("daily publisher", () => {
  it("dry run prints the record local mode serves that day, without touching Firestore", async () => {
    const { cli, out, firestore } = io();
    expect(await runCli(["--dry-run", "--date", "2027-01-01"], cli)).toBe(0);
    const local = new LocalDocumentStore({ clock: new FakeClock("2027-01-01T12:00:00Z") });
    const served = await local.getDocument("dailyPuzzle", "randomSeeds");
    const printed = Object.entries(JSON.parse(out[0])).map(([k, v]) => [k, BigInt(v as number)]);
    expect(Object.fromEntries(printed)).toEqual(served);
    expect(firestore).not.toHaveBeenCalled();
  });

  it("writes dailyPuzzle/randomSeeds with integer fields", async () => {
    const { cli, out, db } = io();
    expect(await runCli(["--date=2027-01-01"], cli)).toBe(0);
    expect(db.writes).toHaveLength(1);
    expect(db.writes[0].path).toBe("dailyPuzzle/randomSeeds");
    expect(JSON.parse(out[0])).toEqual(db.writes[0].data);
    const fields = Object.values(db.writes[0].data as object);
    expect(fields.every((v) => Number.isSafeInteger(v))).toBe(true);
  });

  it("publishes the day of the scheduled instant in UTC−7", async () => {
    const db = new FakeAdminFirestore();
    const at = await publishDailyRecord(db, new Date("2027-01-02T07:00:00Z"));
    const before = await publishDailyRecord(db, new Date("2027-01-02T06:59:59Z"));
    expect(at.puzzleId - before.puzzleId).toBe(1);
  });

  it.each([
    [["--date", "2027-02-30"], 2],
    [["--date", "01/01/2027"], 2],
    [["--date"], 2],
    [["--force"], 2],
  ])("refuses %j", async (args, code) => {
    const { cli, err, firestore } = io();
    expect(await runCli(args, cli)).toBe(code);
    expect(err[0]).toMatch(/usage/);
    expect(firestore).not.toHaveBeenCalled();
  });

  it("reports a failed write with a non-zero exit code", async () => {
    const { cli, err, db } = io();
    db.fail = true;
    expect(await runCli([], cli)).toBe(1);
    expect(err[0]).toContain("PERMISSION_DENIED");
  });

  it("parses calendar days as the start of that day in UTC−7", () => {
    expect(parseDay("2027-01-01")?.toISOString()).toBe("2027-01-01T07:00:00.000Z");
    expect(parseDay("2028-02-29")).toBeDefined();
    expect(parseDay("2027-13-01")).toBeUndefined();
  });
});

describe("npm run daily:publish", () => {
  it("prints the dry-run record through the root script", { timeout: 30_000 }, () => {
    const printed = execFileSync(
      "npm",
      ["run", "-s", "daily:publish", "--", "--dry-run", "--date", "2027-01-01"],
      { encoding: "utf8" },
    );
    expect(JSON.parse(printed.trim())).toEqual(dailyRecordFor(new Date("2027-01-01T12:00:00Z")));
  });
});
