import { pathToFileURL } from "node:url";
import { dailyRecordFor, utcMinus7DayNumber } from "../../src/local/daily_record.js";
import { type FirestoreLike, formatDay, parseDay, publishDailyRecord } from "./publish.js";

export interface CliIo {
  out: (line: string) => void;
  err: (line: string) => void;
  /** The production Firestore; only built when a record is really written. */
  firestore: () => Promise<FirestoreLike>;
  now: () => Date;
  /** The write's time limit; the default in production. */
  limitMs?: number;
}

const usage =
  "usage: npm run daily:publish -- [--dry-run] [--force] [--date YYYY-MM-DD]\n" +
  "  --dry-run  print the record without writing it\n" +
  "  --date     the UTC−7 day to publish (default: today); from 1970 on\n" +
  "  --force    write a day other than today or tomorrow";

async function adminFirestore(): Promise<FirestoreLike> {
  const { applicationDefault, initializeApp } = await import("firebase-admin/app");
  const { getFirestore } = await import("firebase-admin/firestore");
  initializeApp({ credential: applicationDefault() });
  return getFirestore();
}

interface Options {
  dryRun: boolean;
  force: boolean;
  date?: Date;
}

/** The options, or the message that refuses them. */
function parseArgs(args: readonly string[]): Options | { refused: string } | "help" {
  const options: Options = { dryRun: false, force: false };
  let dateText: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === "--dry-run") options.dryRun = true;
    else if (arg === "--force") options.force = true;
    else if (arg === "--help" || arg === "-h") return "help";
    else if (arg === "--date" || arg.startsWith("--date=")) {
      if (dateText !== undefined) return { refused: "--date given more than once" };
      dateText = arg === "--date" ? (args[++i] ?? "") : arg.slice("--date=".length);
      const date = parseDay(dateText);
      if (!date) return { refused: `not a date (YYYY-MM-DD): ${dateText || "(missing)"}` };
      // Day numbers count from 1970, and years 0000–0099 are typing slips, not days to publish.
      if (date.getUTCFullYear() < 1970) return { refused: `${dateText} is before 1970` };
      options.date = date;
    } else return { refused: `unknown argument: ${arg}` };
  }
  return options;
}

/** Returns the process exit code. */
export async function runCli(args: readonly string[], io: CliIo): Promise<number> {
  const options = parseArgs(args);
  if (options === "help") {
    io.out(usage);
    return 0;
  }
  if ("refused" in options) {
    io.err(`${options.refused}\n${usage}`);
    return 2;
  }
  const now = io.now();
  const when = options.date ?? now;
  if (options.dryRun) {
    io.out(JSON.stringify(dailyRecordFor(when)));
    return 0;
  }
  // A date typed by hand is a slip unless it is the day live now or the one about to start.
  const ahead = utcMinus7DayNumber(when) - utcMinus7DayNumber(now);
  if (!options.force && ahead !== 0 && ahead !== 1) {
    io.err(
      `${formatDay(when)} is neither today (${formatDay(now)}) nor tomorrow in UTC−7; ` +
        "add --force to write it anyway",
    );
    return 2;
  }
  try {
    const outcome = await publishDailyRecord(await io.firestore(), when, io.limitMs);
    if (!outcome.written) {
      io.err(
        `not written: the live record is puzzleId ${outcome.livePuzzleId}, later than ` +
          `${outcome.record.puzzleId} (${formatDay(when)})`,
      );
      return 1;
    }
    io.out(JSON.stringify(outcome.record));
    return 0;
  } catch (error) {
    io.err(`publishing failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

const invokedDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (invokedDirectly) {
  runCli(process.argv.slice(2), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    firestore: adminFirestore,
    now: () => new Date(),
  }).then((code) => {
    // The admin SDK's connections would keep a failed or timed-out run alive.
    process.exit(code);
  });
}
