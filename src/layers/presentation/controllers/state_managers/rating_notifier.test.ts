/*
 * Follows the rating prompt from counting won games to a confirmed or dismissed rating, with fakes
 * for the preferences and the store page. The first group checks when requestReview rises and
 * falls, the second the states, timing and side effects of onContinuePressed. Because the notifier
 * reads each value back after writing it, the tests can switch on failing writes and see that the
 * stored value wins. Confirming a rating includes a 1 s delay, so those tests advance a mocked
 * clock instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeCrashReporter } from "@/platform/crash_reporter/fake_crash_reporter";
import { installPlatform, resetPlatform } from "@/platform/platform";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakeStoreReview } from "@/platform/store_review/fake_store_review";
import { RatingNotifier, RatingState } from "./rating_notifier";

/**
 * Awaits ready so that the stored counters are loaded before a test acts. Failing writes are
 * switched on by the tests afterwards, on the returned preferences.
 */
async function setUp(initial: Record<string, string> = {}) {
  const preferences = new FakePreferencesStore(initial);
  const storeReview = new FakeStoreReview();
  const rating = new RatingNotifier({ preferences, storeReview, androidAppId: "app.example" });
  await rating.ready;
  return { rating, preferences, storeReview };
}

afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

describe("RatingNotifier counting", () => {
  it("reads stored counters, treating corrupt ones as absent", async () => {
    expect((await setUp({ timesPlayed: "7", isSubmitted: "true" })).rating).toMatchObject({
      timesPlayed: 7,
      isSubmitted: true,
      requestReview: false,
    });
    expect((await setUp({ timesPlayed: "x", isSubmitted: "1" })).rating).toMatchObject({
      timesPlayed: 0,
      isSubmitted: false,
    });
  });

  // -50 is below zero, and the other two have no safe next integer, so adding a game to them could
  // not be trusted to give an exact count.
  it.each([["-50"], [String(Number.MAX_SAFE_INTEGER)], ["9007199254740993"]])(
    "a stored count of %s no game could reach reads as 0, and the next game stores 1",
    async (stored) => {
      const { rating, preferences } = await setUp({ timesPlayed: stored });
      expect(rating.timesPlayed).toBe(0);
      await rating.incrementTimesPlayed();
      expect(preferences.raw.get("timesPlayed")).toBe("1");
    },
  );

  it("a failed count is reported, leaves the stored count shown and does not reject", async () => {
    const crashReporter = new FakeCrashReporter();
    installPlatform({ crashReporter });
    const { rating, preferences } = await setUp({ timesPlayed: "9" });
    preferences.failWrites = true;
    await expect(rating.incrementTimesPlayed()).resolves.toBeUndefined();
    expect(rating.timesPlayed).toBe(9);
    expect(rating.requestReview).toBe(false);
    // The read-back after the failed write succeeds, so only the write itself is reported.
    expect(crashReporter.errors).toHaveLength(1);
  });

  it("requests a review at the 10th game, Cancel's count clears it until the 20th", async () => {
    const { rating, preferences } = await setUp();
    const seen: boolean[] = [];
    for (let game = 1; game <= 20; game++) {
      await rating.incrementTimesPlayed();
      seen.push(rating.requestReview);
    }
    expect(preferences.raw.get("timesPlayed")).toBe("20");
    // Turns each true into its 1-based game number and drops the zeros, leaving the games that
    // raised the request.
    expect(seen.map((v, i) => (v ? i + 1 : 0)).filter(Boolean)).toEqual([10, 20]);
  });

  it("a game counted before the stored count is read adds to it instead of replacing it", async () => {
    const preferences = new FakePreferencesStore({ timesPlayed: "9" });
    // ready is deliberately not awaited here: incrementTimesPlayed has to wait for it, or it would
    // store 1 over the 9.
    const rating = new RatingNotifier({ preferences, storeReview: new FakeStoreReview() });
    await rating.incrementTimesPlayed();
    expect(preferences.raw.get("timesPlayed")).toBe("10");
    expect(rating.requestReview).toBe(true);
  });

  it.each([
    ["the count is stored", false],
    ["the count cannot be stored", true],
  ])("a prompt dismissed with counting drops the request at once (%s)", async (_, fail) => {
    installPlatform({ crashReporter: new FakeCrashReporter() });
    const { rating, preferences } = await setUp({ timesPlayed: "9" });
    await rating.incrementTimesPlayed();
    expect(rating.requestReview).toBe(true);
    preferences.failWrites = fail;
    // Not awaited yet, because onCancelPressed clears the request before its first await and the
    // next line checks exactly that.
    const done = rating.onCancelPressed(true);
    expect(rating.requestReview).toBe(false);
    await done;
    expect(rating.requestReview).toBe(false);
    // A failed write leaves the count at 10, a multiple of ten, yet the request stays down because
    // incrementTimesPlayed returns before evaluating it again. A successful write moves on to 11,
    // which asks for nothing.
    expect(preferences.raw.get("timesPlayed")).toBe(fail ? "10" : "11");
  });

  it("a prompt dismissed without counting counts nothing and keeps the request", async () => {
    const { rating, preferences } = await setUp({ timesPlayed: "9" });
    await rating.incrementTimesPlayed();
    await rating.onCancelPressed(false);
    // The count is still 10 and nothing was evaluated again, so the request raised by the tenth
    // game survives.
    expect(rating.requestReview).toBe(true);
    expect(preferences.raw.get("timesPlayed")).toBe("10");
  });

  it.each([
    ["stored", false],
    ["not stored", true],
  ])("a confirmed rating ends the request (%s)", async (_, fail) => {
    vi.useFakeTimers();
    const crashReporter = new FakeCrashReporter();
    installPlatform({ crashReporter });
    const { rating, preferences } = await setUp({ timesPlayed: "9" });
    await rating.incrementTimesPlayed();
    preferences.failWrites = fail;
    rating.setFilledStars(2);
    const done = rating.onContinuePressed();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(rating.requestReview).toBe(false);
    // isSubmitted mirrors what the store holds, so a failed write leaves it false, while the
    // request is dropped in both cases.
    expect(rating.isSubmitted).toBe(!fail);
    expect(crashReporter.errors).toHaveLength(fail ? 1 : 0);
  });

  it("never requests again after a confirmed rating", async () => {
    // The next game is the tenth, which would raise the request if isSubmitted did not block it.
    const { rating } = await setUp({ timesPlayed: "9", isSubmitted: "true" });
    await rating.incrementTimesPlayed();
    expect(rating.timesPlayed).toBe(10);
    expect(rating.requestReview).toBe(false);
  });
});

describe("RatingNotifier.onContinuePressed", () => {
  it("with 0 stars stores nothing and returns to the stars", async () => {
    vi.useFakeTimers();
    const { rating, preferences, storeReview } = await setUp();
    const states: RatingState[] = [];
    rating.addListener(() => states.push(rating.ratingState));
    // Can be awaited without advancing the clock, since with 0 stars the delay is skipped.
    await rating.onContinuePressed();
    expect(states).toEqual([RatingState.loading, RatingState.loaded]);
    // Goes well past the 1 s delay, so that a late write or store opening would show up in the
    // checks below.
    await vi.advanceTimersByTimeAsync(5000);
    expect(preferences.writes).toEqual([]);
    expect(storeReview.opened).toEqual([]);
    expect(rating.isSubmitted).toBe(false);
  });

  // Three stars is the threshold for opening the store page; two still count as a rating but stay
  // inside the app.
  it.each([
    [2, false],
    [3, true],
    [4, true],
  ])("with %i stars marks submitted after 1 s (store page: %s)", async (stars, store) => {
    vi.useFakeTimers();
    const { rating, preferences, storeReview } = await setUp();
    rating.setFilledStars(stars);
    const done = rating.onContinuePressed();
    // Advancing by 0 ms only lets pending promises run, so the store call has happened while the
    // delay is still open.
    await vi.advanceTimersByTimeAsync(0);
    expect(rating.ratingState).toBe(RatingState.loading);
    expect(storeReview.opened).toEqual(
      store ? [{ androidAppId: "app.example", writeReview: true }] : [],
    );
    // One millisecond before the delay ends nothing may be marked as submitted; the next advance
    // completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(rating.isSubmitted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(rating.ratingState).toBe(RatingState.loaded);
    expect(rating.isSubmitted).toBe(true);
    expect(preferences.raw.get("isSubmitted")).toBe("true");
    expect(rating.filledStars).toBe(stars);
  });

  it("a failing store launcher still confirms the rating", async () => {
    vi.useFakeTimers();
    const { rating, storeReview } = await setUp();
    storeReview.fail = true;
    const crashReporter = new FakeCrashReporter();
    installPlatform({ crashReporter });
    rating.setFilledStars(5);
    const done = rating.onContinuePressed();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(rating.ratingState).toBe(RatingState.loaded);
    expect(rating.isSubmitted).toBe(true);
    // The launcher's error is caught and reported in the store step itself, so the delay and the
    // submission after it still run.
    expect(crashReporter.errors).toHaveLength(1);
  });
});
