/**
 * The player's record: Daily Puzzle days (a day is a calendar day in UTC−7, numbered from the
 * epoch) and Practice wins per disk count. Plain data in, new plain data out.
 */

export const STATISTICS_VERSION = 1;
/** How many days, today included, the day log keeps. */
export const LOGGED_DAYS = 30;

export interface DayRecord {
  readonly day: number;
  /** The day's best score and the moves of that game; null while the day is not won. */
  readonly score: number | null;
  readonly moves: number | null;
}

export interface PracticeRecord {
  readonly won: number;
  readonly bestScore: number;
}

export interface Statistics {
  readonly version: typeof STATISTICS_VERSION;
  readonly daysPlayed: number;
  readonly daysWon: number;
  /** Consecutive days won, ending on `lastWonDay`. */
  readonly streak: number;
  readonly bestStreak: number;
  readonly lastWonDay: number | null;
  readonly bestScore: number;
  /** The days played within the last `LOGGED_DAYS`, oldest first. */
  readonly days: readonly DayRecord[];
  /** Keyed by disk count, as text. */
  readonly practice: Readonly<Record<string, PracticeRecord>>;
}

export function emptyStatistics(): Statistics {
  return {
    version: STATISTICS_VERSION,
    daysPlayed: 0,
    daysWon: 0,
    streak: 0,
    bestStreak: 0,
    lastWonDay: null,
    bestScore: 0,
    days: [],
    practice: {},
  };
}

const MS_PER_DAY = 86_400_000;
const UTC_MINUS_7_MS = 7 * 3_600_000;

/** The number of the calendar day in UTC−7 that holds the instant. */
export function dayNumber(instant: Date): number {
  return Math.floor((instant.getTime() - UTC_MINUS_7_MS) / MS_PER_DAY);
}

/** Drops the days that have left the log; counted from the newest day, whatever the clock says. */
function keepRecentDays(days: readonly DayRecord[]): DayRecord[] {
  const newest = Math.max(...days.map((record) => record.day));
  return days.filter((record) => record.day > newest - LOGGED_DAYS);
}

/** A Daily Puzzle started on `day`: the day counts as played, once. */
export function recordDailyPlayed(stats: Statistics, day: number): Statistics {
  if (stats.days.some((record) => record.day === day)) return stats;
  const days = [...stats.days, { day, score: null, moves: null }].sort((a, b) => a.day - b.day);
  return { ...stats, daysPlayed: stats.daysPlayed + 1, days: keepRecentDays(days) };
}

/**
 * A Daily Puzzle won on `day`. The first win of a day counts it as won and carries the streak
 * on from the day before (or starts it afresh); a replay of the day keeps its best score.
 */
export function recordDailyWin(
  stats: Statistics,
  day: number,
  score: number,
  moves: number,
): Statistics {
  const played = recordDailyPlayed(stats, day);
  const today = played.days.find((record) => record.day === day);
  const firstWin = today === undefined || today.score === null;
  const better = firstWin || score > (today?.score ?? 0);
  const days = played.days.map((record) =>
    record.day === day && better ? { day, score, moves } : record,
  );
  let { streak, lastWonDay, daysWon } = played;
  // A clock set back to an earlier day counts the win but leaves the run alone.
  if (firstWin && (lastWonDay === null || day > lastWonDay)) {
    streak = lastWonDay === day - 1 ? streak + 1 : 1;
    lastWonDay = day;
  }
  if (firstWin) daysWon++;
  return {
    ...played,
    daysWon,
    streak,
    lastWonDay,
    bestStreak: Math.max(played.bestStreak, streak),
    bestScore: Math.max(played.bestScore, score),
    days,
  };
}

/** A Practice game of `disks` disks won with `score`. */
export function recordPracticeWin(stats: Statistics, disks: number, score: number): Statistics {
  const key = String(disks);
  const before = stats.practice[key] ?? { won: 0, bestScore: 0 };
  return {
    ...stats,
    practice: {
      ...stats.practice,
      [key]: { won: before.won + 1, bestScore: Math.max(before.bestScore, score) },
    },
  };
}

/** The streak as it stands on `today`: still alive until a whole day passes without a win. */
export function currentStreak(stats: Statistics, today: number): number {
  if (stats.lastWonDay === null || stats.lastWonDay < today - 1) return 0;
  return stats.streak;
}

export interface LoggedDay extends DayRecord {
  readonly played: boolean;
}

/** The last `LOGGED_DAYS` days, oldest first, each with its record or empty values. */
export function lastDays(stats: Statistics, today: number): LoggedDay[] {
  return Array.from({ length: LOGGED_DAYS }, (_, i) => {
    const day = today - LOGGED_DAYS + 1 + i;
    const record = stats.days.find((logged) => logged.day === day);
    return record ? { ...record, played: true } : { day, score: null, moves: null, played: false };
  });
}

export function serializeStatistics(stats: Statistics): string {
  return JSON.stringify(stats);
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
const isDay = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value);
const isOptionalCount = (value: unknown): value is number | null =>
  value === null || isCount(value);

function isDayRecord(value: unknown): value is DayRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return isDay(record.day) && isOptionalCount(record.score) && isOptionalCount(record.moves);
}

function isPracticeRecord(value: unknown): value is PracticeRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return isCount(record.won) && isCount(record.bestScore);
}

/** The statistics stored as `text`, or undefined when it is not a record this version wrote. */
export function parseStatistics(text: string): Statistics | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const s = value as Record<string, unknown>;
  if (s.version !== STATISTICS_VERSION) return undefined;
  const counts = [s.daysPlayed, s.daysWon, s.streak, s.bestStreak, s.bestScore];
  if (!counts.every(isCount)) return undefined;
  if (s.lastWonDay !== null && !isDay(s.lastWonDay)) return undefined;
  if (!Array.isArray(s.days) || !s.days.every(isDayRecord)) return undefined;
  const practice = s.practice;
  if (typeof practice !== "object" || practice === null || Array.isArray(practice)) {
    return undefined;
  }
  if (!Object.values(practice).every(isPracticeRecord)) return undefined;
  return {
    version: STATISTICS_VERSION,
    daysPlayed: s.daysPlayed as number,
    daysWon: s.daysWon as number,
    streak: s.streak as number,
    bestStreak: s.bestStreak as number,
    lastWonDay: s.lastWonDay as number | null,
    bestScore: s.bestScore as number,
    days: [...(s.days as DayRecord[])].sort((a, b) => a.day - b.day),
    practice: practice as Record<string, PracticeRecord>,
  };
}
