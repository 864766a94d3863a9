import { type DailyRecord, dailyRecordFor } from "../../src/local/daily_record.js";

/** The part of a Firestore admin client that publishing needs. */
export interface FirestoreLike {
  collection(path: string): { doc(id: string): { set(data: DailyRecord): Promise<unknown> } };
}

export const dailyCollection = "dailyPuzzle";
export const dailyDocument = "randomSeeds";

/** Writes the record of `date`'s day (UTC−7) over the one document clients read. */
export async function publishDailyRecord(db: FirestoreLike, date: Date): Promise<DailyRecord> {
  const record = dailyRecordFor(date);
  await db
    .collection(dailyCollection)
    .doc(dailyDocument)
    .set({ ...record });
  return record;
}

/** A calendar day "YYYY-MM-DD" as the instant its UTC−7 day starts. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const ms = Date.UTC(year, month - 1, day, 7);
  const date = new Date(ms);
  // Rejects 2027-02-30 and the like, which Date.UTC would roll over.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date;
}
