import {
  type DailyRecord,
  dailyRecordFor,
  utcMinus7DayNumber,
} from "../../src/local/daily_record.js";

/** The parts of the admin SDK's Firestore that publishing uses. */
export interface SnapshotLike {
  readonly exists: boolean;
  get(field: string): unknown;
}
export interface TransactionLike {
  get(ref: DocumentRefLike): Promise<SnapshotLike>;
  set(ref: DocumentRefLike, data: DailyRecord): unknown;
}
export type DocumentRefLike = object;
export interface FirestoreLike {
  collection(path: string): { doc(id: string): DocumentRefLike };
  runTransaction<T>(update: (tx: TransactionLike) => Promise<T>): Promise<T>;
}

export const dailyCollection = "dailyPuzzle";
export const dailyDocument = "randomSeeds";

/** A write that has not finished by then has failed: the store is out of reach. */
export const publishLimitMs = 30_000;

export type PublishOutcome =
  | { written: true; record: DailyRecord }
  /** The live record is of a later day; it stays. */
  | { written: false; record: DailyRecord; livePuzzleId: number };

export class PublishTimeoutError extends Error {
  constructor(limitMs: number) {
    super(
      `Firestore did not answer within ${limitMs / 1000} s; check the network, ` +
        "GOOGLE_CLOUD_PROJECT and the credentials",
    );
    this.name = "PublishTimeoutError";
  }
}

function livePuzzleId(snapshot: SnapshotLike): number | undefined {
  if (!snapshot.exists) return undefined;
  const value = snapshot.get("puzzleId");
  if (typeof value === "bigint") return Number(value);
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/**
 * Writes the record of `date`'s day (UTC−7) over the one document clients read, in a
 * transaction that never replaces a record of a later day: a late or retried run of yesterday
 * cannot put yesterday back. A live record without a readable `puzzleId` is replaced.
 */
export async function publishDailyRecord(
  db: FirestoreLike,
  date: Date,
  limitMs: number = publishLimitMs,
): Promise<PublishOutcome> {
  const record = dailyRecordFor(date);
  const ref = db.collection(dailyCollection).doc(dailyDocument);
  const write = db.runTransaction(async (tx): Promise<PublishOutcome> => {
    const live = livePuzzleId(await tx.get(ref));
    if (live !== undefined && live > record.puzzleId) {
      return { written: false, record, livePuzzleId: live };
    }
    tx.set(ref, { ...record });
    return { written: true, record };
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PublishTimeoutError(limitMs)), limitMs);
  });
  try {
    return await Promise.race([write, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** A calendar day "YYYY-MM-DD" as the instant its UTC−7 day starts; undefined if no such day. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  // setUTCFullYear, unlike Date.UTC, keeps years 0–99 as they are instead of 1900–1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(7, 0, 0, 0);
  // Rejects 2027-02-30 and the like, which would roll over into the next month.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return undefined;
  if (date.getUTCDate() !== day) return undefined;
  return date;
}

/** The day "YYYY-MM-DD" in UTC−7 that `date` falls on. */
export function formatDay(date: Date): string {
  const start = new Date(utcMinus7DayNumber(date) * 86_400_000);
  return start.toISOString().slice(0, 10);
}
