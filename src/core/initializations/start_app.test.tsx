/*
 * Checks the start-up sequence: the order of its steps, what it waits for, and that a failing or
 * hanging step is reported without keeping the root from being shown. Most cases replace the steps
 * with recorders and read the resulting log; one keeps the real wiring and renders a small probe.
 * Reported errors are read from the fake crash reporter that installStartUpFakes puts in place.
 * The last group sends events to the global error handlers through a target of its own.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/composition";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import {
  GSAuthState,
  GSNotifier,
} from "@/layers/presentation/controllers/state_managers/gs_notifier";
import { Providers, useWatch } from "@/providers";
import { TimeoutException } from "../async/with_timeout";
import { installGuardedZone, type StartSteps, startApp } from "./start_app";
import { installStartUpFakes } from "./start_up_fakes";

/**
 * Builds a full set of steps that log their name when called, not when they finish. Changes are
 * spread last, so a replaced step no longer logs unless it does so itself.
 */
function recordingSteps(log: string[], changes: Partial<StartSteps> = {}): Partial<StartSteps> {
  const step =
    <T,>(name: string, value: T) =>
    () => {
      log.push(name);
      return value;
    };
  return {
    localMode: () => false,
    firebaseInit: step("firebase", Promise.resolve()),
    switchToCloud: step("cloud", undefined),
    switchToLocal: step("local", undefined),
    notificationInit: step("notifications", undefined),
    systemInit: step("orientation", Promise.resolve()),
    remoteConfigInit: step("remoteConfig", Promise.resolve()),
    adsInit: step("ads", Promise.resolve()),
    inject: step("inject", undefined),
    authInit: step("auth", Promise.resolve()),
    readProviders: step("providers", undefined),
    render: step("render", undefined),
    ...changes,
  };
}

/**
 * Never settles, so only a time limit can get start-up past it.
 */
const hang = () => new Promise<void>(() => undefined);

describe("startApp", () => {
  afterEach(() => {
    vi.useRealTimers();
    sl.reset();
  });

  it("runs the steps in order", async () => {
    installStartUpFakes();
    const log: string[] = [];
    await startApp(recordingSteps(log));
    expect(log).toEqual([
      "firebase",
      "cloud",
      "notifications",
      "orientation",
      "remoteConfig",
      "ads",
      "inject",
      "auth",
      "providers",
      "render",
    ]);
  });

  it("skips Firebase in local mode without reporting anything", async () => {
    const { crashReporter } = installStartUpFakes();
    const log: string[] = [];
    await startApp(recordingSteps(log, { localMode: () => true }));
    // With notifications first in the log, neither the Firebase start nor a switch of services
    // came before it.
    expect(log.slice(0, 2)).toEqual(["notifications", "orientation"]);
    expect(crashReporter.reports).toEqual([]);
  });

  it("reports a hanging Firebase start and orientation lock, then goes on in local mode", async () => {
    // Has to come before startApp, so that its time limits are set on the fake clock.
    vi.useFakeTimers();
    const { crashReporter } = installStartUpFakes();
    const log: string[] = [];
    const done = startApp(recordingSteps(log, { firebaseInit: hang, systemInit: hang }));
    // One millisecond short of the limit: Firebase is still being waited for, and the hanging step
    // itself logs nothing.
    await vi.advanceTimersByTimeAsync(4999);
    expect(log).toEqual([]);
    // At 5000 ms the Firebase wait ends, local services are chosen and notifications start. The
    // orientation lock then hangs as well, without a log entry.
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(["local", "notifications"]);
    // The orientation lock has its own 5000 ms, so start-up ends after 10000 ms in all, with one
    // timeout reported for each of the two steps.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(log.at(-1)).toBe("render");
    expect(crashReporter.errors).toEqual([
      expect.any(TimeoutException),
      expect.any(TimeoutException),
    ]);
  });

  it("reports failures of the steps it does not wait for, and still renders", async () => {
    const { crashReporter } = installStartUpFakes();
    const log: string[] = [];
    // Holds the reject function of the sign-in promise, so the test can fail the sign-in after
    // startApp has already finished.
    let failAuth: (e: Error) => void = () => undefined;
    await startApp(
      recordingSteps(log, {
        firebaseInit: () => Promise.reject(new Error("bad options")),
        // Throws directly where other steps reject a promise; both kinds of failure must be
        // reported without stopping the rest.
        notificationInit: () => {
          throw new Error("no notifications");
        },
        remoteConfigInit: () => Promise.reject(new Error("fetch failed")),
        adsInit: () => {
          throw new Error("no ads");
        },
        authInit: () => new Promise((_, reject) => (failAuth = reject)),
      }),
    );
    expect(log).toContain("render");
    failAuth(new Error("sign-in failed"));
    await vi.waitFor(() => expect(crashReporter.errors).toHaveLength(5));
    // Sorted on both sides, because the order in which the reports arrive is not part of the
    // check.
    expect(crashReporter.errors.map((e) => (e as Error).message).sort()).toEqual(
      ["bad options", "fetch failed", "no ads", "no notifications", "sign-in failed"].sort(),
    );
  });
});

/**
 * Shows the game mode, or "menu" while there is none, next to the game-services state. A click
 * starts a practice game, which proves that state changes still reach the screen.
 */
function MenuProbe() {
  const disks = useWatch(DisksNotifier);
  const gs = useWatch(GSNotifier);
  return (
    <button type="button" onClick={() => disks.practiceMode(3, false, false)}>
      {disks.mode ?? "menu"}:{gs.authState}
    </button>
  );
}

describe("start-up with the real wiring", () => {
  afterEach(() => {
    sl.reset();
  });

  it("reports a sign-in that fails after the root is shown and stays usable", async () => {
    const fakes = installStartUpFakes();
    // Set before startApp, because the sign-in is attempted during start-up.
    fakes.auth.fail = true;
    await startApp({
      localMode: () => true,
      render: (providers) =>
        render(
          <Providers list={providers!}>
            <MenuProbe />
          </Providers>,
        ),
    });
    // The sign-in is not waited for, so its error may arrive only after the root has been
    // rendered.
    await waitFor(() =>
      expect(fakes.crashReporter.errors).toContainEqual(new Error("sign-in refused")),
    );
    const button = screen.getByRole("button");
    expect(button.textContent).toBe(`menu:${GSAuthState.initial}`);
    button.click();
    await waitFor(() => expect(button.textContent).toBe(`easy:${GSAuthState.initial}`));
  });
});

describe("installGuardedZone", () => {
  it("reports thrown errors and unhandled rejections", () => {
    const { crashReporter } = installStartUpFakes();
    // A bare event target is enough for adding and removing listeners, and keeps these errors away
    // from the test runner's own window.
    const target = new EventTarget() as Window;
    const remove = installGuardedZone(target);
    const thrown = new Error("thrown");
    target.dispatchEvent(Object.assign(new Event("error"), { error: thrown }));
    // This event carries only a message, from which the handler has to make an Error. A rejection
    // reason, below, is passed on as it is, even a plain string.
    target.dispatchEvent(Object.assign(new Event("error"), { message: "Script error." }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "rejected" }));
    remove();
    // Sent after removal, so it must not add a fourth report.
    target.dispatchEvent(Object.assign(new Event("error"), { error: thrown }));
    expect(crashReporter.errors).toEqual([thrown, new Error("Script error."), "rejected"]);
  });
});
