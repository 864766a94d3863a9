/*
 * Runs the client with injected app, report and load functions and checks that `ready` resolves
 * either way, with errors passed to `report`.
 */
import type { FirebaseApp } from "firebase/app";
import { describe, expect, it, vi } from "vitest";
import { FirebaseAnalyticsClient } from "./firebase_analytics_client";

const app = { name: "[DEFAULT]" } as FirebaseApp;

describe("FirebaseAnalyticsClient", () => {
  it("creates the client where the browser supports it, and skips it elsewhere", async () => {
    for (const supported of [true, false]) {
      const getAnalytics = vi.fn();
      const load = async () => ({ getAnalytics, isSupported: async () => supported });
      const report = vi.fn();
      // Construction only starts the work, so `ready` must be awaited before the spies are
      // counted.
      await new FirebaseAnalyticsClient(() => app, report, load as never).ready;
      expect(getAnalytics).toHaveBeenCalledTimes(supported ? 1 : 0);
      expect(report).not.toHaveBeenCalled();
    }
  });

  it("reports a missing app or a failed load instead of rejecting", async () => {
    // Both failing clients share this spy, so the final list also checks that there is one report
    // per failure.
    const report = vi.fn();
    const noApp = () => {
      throw new Error("Firebase is not initialised");
    };
    // No loader is needed here: the app function throws before the load step is reached.
    await new FirebaseAnalyticsClient(noApp, report).ready;
    await new FirebaseAnalyticsClient(
      () => app,
      report,
      () => Promise.reject(new TypeError("chunk failed")),
    ).ready;
    expect(report.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      "Firebase is not initialised",
      "chunk failed",
    ]);
  });
});
