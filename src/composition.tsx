// The one place where the long-lived objects are made and handed to who needs them. The
// registry, the route stack and the dialog stack exist from the first import, empty, so that
// every module may name them; the rest is made by `compose`, in start-up's order.
import { Capacitor } from "@capacitor/core";
import { createRoot } from "react-dom/client";
import { afterFirstFrame } from "./core/async/after_first_frame";
import { afterStartUp } from "./core/async/after_start_up";
import { stopUnheardEvents } from "./core/dom/unheard_events";
import { reportError } from "./core/error_handling/report_error";
import { installBasePlatform } from "./core/initializations/install_platform";
import { installGuardedZone, startApp } from "./core/initializations/start_app";
import { performBackAction } from "./core/navigation/back_handler";
import { DialogStack } from "./core/navigation/dialog_stack";
import { HashSync } from "./core/navigation/hash_sync";
import { RouteNavigator } from "./core/navigation/route_navigator";
import { AppUpdateNotifier } from "./core/pwa/app_update";
import { startServiceWorker } from "./core/pwa/service_worker";
import { ServiceRegistry } from "./core/registry/service_registry";
import { LocaleNotifier } from "./layers/presentation/controllers/state_managers/locale_notifier";
import { SettingsNotifier } from "./layers/presentation/controllers/state_managers/settings_notifier";
import { installWindowScale } from "./layers/presentation/themes/app_column";
import {
  passOverOnRecolour,
  RecolourPassOver,
} from "./layers/presentation/themes/recolour_pass_over";
import { watchScreenSize } from "./layers/presentation/ui/widgets/game/use_screen_size";
import { UpdateNotice } from "./layers/presentation/ui/widgets/update_notice";
import { Providers } from "./providers";
import { Quorvel } from "./quorvel";

/** The service registry: one instance per type, filled once at start-up. */
export const sl = new ServiceRegistry();

/** The stack of named pages. */
export const appNavigator = new RouteNavigator();

/** The modal dialogs open above the pages. */
export const dialogStack = new DialogStack();

/**
 * Start-up: the platform set and the guarded zone, then the steps of `startApp` (the
 * registry's rows at step 7, the state list at step 9), and the root with the route stack's
 * hash sync at step 10.
 */
export function compose(container: HTMLElement | null = document.getElementById("root")) {
  installBasePlatform();
  installGuardedZone();
  // Before the first frame, which is drawn at the window's zoom.
  installWindowScale(window);
  stopUnheardEvents(document);
  const hashSync = new HashSync(appNavigator, performBackAction, window, () =>
    dialogStack.closeAll(),
  );
  const updates = new AppUpdateNotifier();
  // The offline copy of the web app. Its code, and the worker's fetch of every file, wait for
  // start-up's first second: they would otherwise land on a first tap.
  afterStartUp(() => void startWebAppWorker(updates));
  // The screen's size, known before the first dialog or game needs it.
  afterFirstFrame(watchScreenSize);
  return startApp({
    render: (providers) => {
      if (!container) throw new Error("no #root element");
      if (!providers) throw new Error("no state list");
      // Following from before the first pass, so that no recolour goes unseen.
      passOverOnRecolour(
        providers.read(SettingsNotifier),
        new RecolourPassOver(document.documentElement),
      );
      // Its stored language is read before the first pass, which then draws it at once.
      const locale = new LocaleNotifier();
      // Errors while drawing stay with React's own logging; only escaping errors are reported.
      createRoot(container, {
        onUncaughtError: (error, info) => console.error(error, info.componentStack),
      }).render(
        <Providers list={providers}>
          <Quorvel hashSync={hashSync} locale={locale}>
            <UpdateNotice updates={updates} />
          </Quorvel>
        </Providers>,
      );
    },
  });
}

function startWebAppWorker(updates: AppUpdateNotifier): Promise<boolean> {
  return startServiceWorker(
    updates,
    {
      native: Capacitor.isNativePlatform(),
      supported: import.meta.env.PROD && "serviceWorker" in navigator,
      createWorkbox: async () => {
        const { Workbox } = await import("workbox-window");
        return new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
      },
      reload: () => window.location.reload(),
    },
    reportError,
  );
}
