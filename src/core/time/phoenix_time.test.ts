import { describe, expect, it } from "vitest";
import { dayNumberInUtcMinus7, getUTC7Time } from "./phoenix_time";

describe("phoenix time", () => {
  it.each([
    ["2026-07-01T06:59:59Z", 23],
    ["2026-07-01T07:00:00Z", 0],
    ["2026-01-15T19:30:00Z", 12],
    ["2026-03-08T10:30:00Z", 3], // no daylight saving in Phoenix
  ])("%s is hour %i", (iso, hour) => {
    expect(getUTC7Time(new Date(iso)).hour).toBe(hour);
  });

  it("turns the day over at 00:00 UTC−7", () => {
    const before = dayNumberInUtcMinus7(new Date("2026-07-01T06:59:59Z"));
    expect(dayNumberInUtcMinus7(new Date("2026-07-01T07:00:00Z"))).toBe(before + 1);
    expect(dayNumberInUtcMinus7(new Date("1970-01-01T07:00:00Z"))).toBe(0);
    expect(dayNumberInUtcMinus7(new Date("1970-01-01T06:00:00Z"))).toBe(-1);
  });
});
