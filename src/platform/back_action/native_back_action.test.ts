/*
 * Drives the back action with a fake plugin that collects listeners, so the tests can press back
 * by calling one. All removals go through one shared spy.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { NativeBackAction } from "./native_back_action";

function fakeApp() {
  const listeners: (() => void)[] = [];
  const remove = vi.fn(async () => undefined);
  const app = {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      listeners.push(listener);
      return { remove } as PluginListenerHandle;
    }),
    exitApp: vi.fn(async () => undefined),
  };
  // The plugin's overloads are keyed by event name; this fake serves the one used here.
  return { app: app as never, calls: app, listeners, remove };
}

describe("NativeBackAction", () => {
  it("runs the handler on each back button press", async () => {
    const { app, calls, listeners } = fakeApp();
    const handler = vi.fn();
    new NativeBackAction(app).subscribe(handler);
    // Lets the pending registration callback run and store its handle.
    await Promise.resolve();
    expect(calls.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));
    listeners[0]();
    listeners[0]();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it("unsubscribing removes the listener, even before it was registered", async () => {
    const { app, listeners, remove } = fakeApp();
    const handler = vi.fn();
    const unsubscribe = new NativeBackAction(app).subscribe(handler);
    // Called before the registration promise's callback has run, so there is no handle yet and the
    // removal falls to that callback.
    unsubscribe();
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
    // The fake still holds the listener after removal, so this shows that the `removed` flag alone
    // silences the handler.
    listeners[0]?.();
    expect(handler).not.toHaveBeenCalled();
  });

  it("leaves the app through the shell", () => {
    const { app, calls } = fakeApp();
    new NativeBackAction(app).exitApp();
    expect(calls.exitApp).toHaveBeenCalledTimes(1);
  });
});
