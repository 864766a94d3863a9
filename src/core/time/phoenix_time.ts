const ZONE = "America/Phoenix";
const DAY_MS = 86_400_000;
const UTC_MINUS_7_MS = 7 * 3_600_000;

let hourFormat: Intl.DateTimeFormat | undefined;

/** The instant `now` and its hour of day (0–23) in "America/Phoenix" (UTC−7 all year). */
export function getUTC7Time(now: Date = new Date()): { hour: number; date: Date } {
  hourFormat ??= new Intl.DateTimeFormat("en-US", {
    timeZone: ZONE,
    hour: "numeric",
    hourCycle: "h23",
  });
  const part = hourFormat.formatToParts(now).find((p) => p.type === "hour");
  const parsed = Number(part?.value);
  // Some engines have printed midnight as "24" even with h23.
  const hour = Number.isFinite(parsed) ? parsed % 24 : fallbackHour(now);
  return { hour, date: new Date(now.getTime()) };
}

function fallbackHour(now: Date): number {
  return new Date(now.getTime() - UTC_MINUS_7_MS).getUTCHours();
}

/** Whole days since 1970-01-01 00:00 UTC−7: the daily puzzle turns over at 00:00 UTC−7. */
export function dayNumberInUtcMinus7(date: Date): number {
  return Math.floor((date.getTime() - UTC_MINUS_7_MS) / DAY_MS);
}
