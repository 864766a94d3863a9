import type { AppUpdateNotifier } from "./app_update";

/** The part of workbox-window's `Workbox` that the registration uses. */
export interface WorkboxLike {
  addEventListener(type: "waiting" | "controlling", listener: () => void): void;
  messageSkipWaiting(): void;
  register(): Promise<unknown>;
}

export interface ServiceWorkerDeps {
  /** Inside the Android shell the app ships with its files: no service worker there. */
  readonly native: boolean;
  /** A production build in a browser that has service workers. */
  readonly supported: boolean;
  readonly createWorkbox: () => Promise<WorkboxLike>;
  readonly reload: () => void;
}

/**
 * Registers the service worker that precaches the app. A new version that is waiting is
 * offered on `updates`; taking it tells the worker to skip waiting and reloads the page once
 * it controls it. Resolves whether or not a worker was registered; never rejects.
 */
export async function startServiceWorker(
  updates: AppUpdateNotifier,
  deps: ServiceWorkerDeps,
  report: (error: unknown) => void,
): Promise<boolean> {
  if (deps.native || !deps.supported) return false;
  try {
    const workbox = await deps.createWorkbox();
    workbox.addEventListener("waiting", () => {
      updates.offer(() => {
        workbox.addEventListener("controlling", () => deps.reload());
        workbox.messageSkipWaiting();
      });
    });
    await workbox.register();
    return true;
  } catch (error) {
    report(error);
    return false;
  }
}
