import { pathToFileURL } from "node:url";
import { dailyRecordFor } from "../../src/local/daily_record.js";
import { type FirestoreLike, parseDay, publishDailyRecord } from "./publish.js";

export interface CliIo {
  out: (line: string) => void;
  err: (line: string) => void;
  /** The production Firestore; only built when a record is really written. */
  firestore: () => Promise<FirestoreLike>;
  now: () => Date;
}

const usage =
  "usage: npm run daily:publish -- [--dry-run] [--date YYYY-MM-DD]\n" +
  "  --dry-run  print the record without writing it\n" +
  "  --date     the UTC−7 day to publish (default: today)";

async function adminFirestore(): Promise<FirestoreLike> {
  const { applicationDefault, initializeApp } = await import("firebase-admin/app");
  const { getFirestore } = await import("firebase-admin/firestore");
  initializeApp({ credential: applicationDefault() });
  return getFirestore() as unknown as FirestoreLike;
}

/** Returns the process exit code. */
export async function runCli(args: readonly string[], io: CliIo): Promise<number> {
  let dryRun = false;
  let date: Date | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === "--dry-run") dryRun = true;
    else if (arg === "--help" || arg === "-h") {
      io.out(usage);
      return 0;
    } else if (arg === "--date" || arg.startsWith("--date=")) {
      const text = arg === "--date" ? args[++i] : arg.slice("--date=".length);
      date = text === undefined ? undefined : parseDay(text);
      if (!date) {
        io.err(`not a date (YYYY-MM-DD): ${text ?? "(missing)"}\n${usage}`);
        return 2;
      }
    } else {
      io.err(`unknown argument: ${arg}\n${usage}`);
      return 2;
    }
  }
  const when = date ?? io.now();
  if (dryRun) {
    io.out(JSON.stringify(dailyRecordFor(when)));
    return 0;
  }
  try {
    const record = await publishDailyRecord(await io.firestore(), when);
    io.out(JSON.stringify(record));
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
    process.exitCode = code;
  });
}
