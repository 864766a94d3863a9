/*
 * Checks how the native facilities take over from the browser ones, and where that step stands in
 * start-up. The first group runs the real install functions and looks at which classes the shared
 * platform object then holds. The second passes stub steps to startApp and watches whether, when
 * and with what result the native install is called. Platform and app closer are global, so the
 * first group restores both after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeBackAction } from "@/platform/back_action/native_back_action";
import { NativeCrashReporter } from "@/platform/crash_reporter/native_crash_reporter";
import { installPlatform, platform, resetPlatform } from "@/platform/platform";
import { NativePushMessages } from "@/platform/push/native_push_messages";
import { NativeVibrationService } from "@/platform/vibration/native_vibration_service";
import { WebVibrationService } from "@/platform/vibration/web_vibration_service";
import { closeApp, setAppCloser } from "../navigation/back_handler";
import {
  installBasePlatform,
  installCloudServices,
  installNativePlatform,
} from "./install_platform";
import { startApp } from "./start_app";

/**
 * Stands in for the getter of the Firebase app. It throws, so the test fails if a cloud client
 * asks for the app while it is merely being constructed.
 */
const noApp = () => {
  throw new Error("no Firebase app in this test");
};

describe("installNativePlatform", () => {
  let restoreCloser: (() => void) | undefined;
  afterEach(() => {
    restoreCloser?.();
    resetPlatform();
  });

  it("replaces the browser facilities, and the native push outlives the cloud switch", async () => {
    // Set before the native install puts in its own closer; the returned function undoes this
    // after the test.
    restoreCloser = setAppCloser(() => undefined);
    installBasePlatform();
    expect(platform.vibration).toBeInstanceOf(WebVibrationService);
    await installNativePlatform(false);
    expect(platform.vibration).toBeInstanceOf(NativeVibrationService);
    expect(platform.crashReporter).toBeInstanceOf(NativeCrashReporter);
    // The cloud switch creates a web push client only if no native one was remembered, so the
    // native client has to survive this call.
    installCloudServices(noApp);
    expect(platform.push).toBeInstanceOf(NativePushMessages);
  });

  it("in local mode the console crash reporter and the local stand-ins stay", async () => {
    restoreCloser = setAppCloser(() => undefined);
    installBasePlatform();
    // Kept to compare identity: a new console reporter of the same class would not pass.
    const before = platform.crashReporter;
    await installNativePlatform(true);
    expect(platform.crashReporter).toBe(before);
    expect(platform.push).not.toBeInstanceOf(NativePushMessages);
    expect(platform.backAction).toBeInstanceOf(NativeBackAction);
  });

  it("the last page leaves the app through the shell", async () => {
    restoreCloser = setAppCloser(() => undefined);
    installBasePlatform();
    await installNativePlatform(true);
    // The closer looks up exitApp when it runs, so a spy placed on the prototype after the install
    // still catches the call.
    const exit = vi.spyOn(NativeBackAction.prototype, "exitApp").mockImplementation(() => {});
    closeApp();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});

describe("startApp in the native shell", () => {
  // Steps that do nothing, for cases that care about one or two of them. Local mode skips the
  // Firebase start, so that needs no stub.
  const quiet = {
    localMode: () => true,
    notificationInit: () => undefined,
    systemInit: async () => undefined,
    remoteConfigInit: async () => undefined,
    adsInit: async () => undefined,
    inject: () => undefined,
    authInit: async () => undefined,
    readProviders: () => undefined,
    render: () => undefined,
  };

  it("installs the native set before any other step", async () => {
    const log: string[] = [];
    await startApp({
      ...quiet,
      native: () => true,
      installNative: async () => void log.push("native"),
      systemInit: async () => void log.push("orientation"),
      render: () => void log.push("render"),
    });
    expect(log).toEqual(["native", "orientation", "render"]);
  });

  it("on the web the native set is never loaded", async () => {
    const installNative = vi.fn(async () => undefined);
    await startApp({ ...quiet, native: () => false, installNative });
    expect(installNative).not.toHaveBeenCalled();
  });

  it("a failed native install is reported and start-up goes on with the browser set", async () => {
    const report = vi.fn();
    // Leaves the crash reporter as the only facility installed, so the failure can be seen
    // arriving there.
    resetPlatform();
    installPlatform({ crashReporter: { recordError: report } });
    const render = vi.fn();
    await startApp({
      ...quiet,
      native: () => true,
      installNative: async () => {
        throw new Error("chunk missing");
      },
      render,
    });
    expect(report).toHaveBeenCalledWith(new Error("chunk missing"));
    expect(render).toHaveBeenCalledTimes(1);
  });
});
