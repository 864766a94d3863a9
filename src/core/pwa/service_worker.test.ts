import { describe, expect, it, vi } from "vitest";
import { AppUpdateNotifier } from "./app_update";
import { type ServiceWorkerDeps, startServiceWorker, type WorkboxLike } from "./service_worker";

class FakeWorkbox implements WorkboxLike {
  readonly listeners = new Map<string, Array<() => void>>();
  skipped = 0;
  registered = 0;
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  messageSkipWaiting(): void {
    this.skipped++;
  }
  async register(): Promise<void> {
    this.registered++;
  }
}

function deps(overrides: Partial<ServiceWorkerDeps> = {}) {
  const workbox = new FakeWorkbox();
  const reload = vi.fn();
  return {
    workbox,
    reload,
    deps: {
      native: false,
      supported: true,
      createWorkbox: async () => workbox,
      reload,
      ...overrides,
    } satisfies ServiceWorkerDeps,
  };
}

describe("startServiceWorker", () => {
  it("offers a waiting version and reloads only once the player takes it and it controls", async () => {
    const updates = new AppUpdateNotifier();
    const { workbox, reload, deps: d } = deps();
    expect(await startServiceWorker(updates, d, () => undefined)).toBe(true);
    expect(workbox.registered).toBe(1);
    expect(updates.available).toBe(false);

    workbox.emit("waiting");
    expect(updates.available).toBe(true);
    expect(workbox.skipped).toBe(0);
    // Another tab taking the new version over reloads nothing here.
    workbox.emit("controlling");
    expect(reload).not.toHaveBeenCalled();

    updates.apply();
    expect(updates.available).toBe(false);
    expect(workbox.skipped).toBe(1);
    workbox.emit("controlling");
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["inside the Android shell", { native: true }],
    ["without service workers", { supported: false }],
  ])("registers nothing %s", async (_name, overrides) => {
    const { workbox, deps: d } = deps(overrides);
    expect(await startServiceWorker(new AppUpdateNotifier(), d, () => undefined)).toBe(false);
    expect(workbox.registered).toBe(0);
  });

  it("reports a registration that fails and resolves", async () => {
    const reports: unknown[] = [];
    const failure = new Error("no worker");
    const { deps: d } = deps({ createWorkbox: () => Promise.reject(failure) });
    expect(await startServiceWorker(new AppUpdateNotifier(), d, (e) => reports.push(e))).toBe(
      false,
    );
    expect(reports).toEqual([failure]);
  });
});
