import { Capacitor } from "@capacitor/core";
import { sl } from "@/composition";
import { type AnalyticsClient, NoAnalyticsClient } from "@/platform/analytics/analytics_client";
import { FirebaseAnalyticsClient } from "@/platform/analytics/firebase_analytics_client";
import { platform } from "@/platform/platform";
import { CustomRemoteConfig } from "@/remote_config/custom_remote_config";
import { StateList } from "@/state_list";
import { afterFirstFrame } from "../async/after_first_frame";
import { whenIdle } from "../async/when_idle";
import { withTimeout } from "../async/with_timeout";
import { isLocalMode } from "../config/app_config";
import { reportError as report } from "../error_handling/report_error";
import { dateFormatsWarm } from "../time/date_formats_warm_up";
import { getUTC7Time } from "../time/phoenix_time";
import { Auth } from "./auth";
import { FirebaseConfig } from "./firebase_config";
import { Inject } from "./inject";
import {
  installCloudServices,
  installLocalServices,
  installNativePlatform,
} from "./install_platform";
import { NotificationConfig } from "./notification_config";
import { SystemConfig } from "./system_config";

export const startUpLimitMs = 5000;

/** Every step of start-up, replaceable in tests. */
export interface StartSteps {
  localMode: () => boolean;
  /** Inside the native shell, whose plugins replace the browser facilities before step 2. */
  native: () => boolean;
  installNative: () => Promise<void>;
  firebaseInit: () => Promise<void>;
  /** After Firebase has started: the cloud clients take over from the local stand-ins. */
  switchToCloud: () => void;
  /** Firebase did not start: go on in local mode. */
  switchToLocal: () => void;
  notificationInit: () => void;
  systemInit: () => Promise<void>;
  remoteConfigInit: () => Promise<void>;
  adsInit: () => Promise<void>;
  inject: (analytics: () => AnalyticsClient) => void;
  authInit: () => Promise<void>;
  /** The state list, built over the filled registry. */
  readProviders: () => StateList | undefined;
  render: (providers: StateList | undefined) => void;
}

export const defaultSteps: StartSteps = {
  localMode: isLocalMode,
  native: () => Capacitor.isNativePlatform(),
  installNative: () => installNativePlatform(),
  firebaseInit: () => FirebaseConfig.init(),
  switchToCloud: () => installCloudServices(FirebaseConfig.requireApp),
  switchToLocal: () => {
    FirebaseConfig.abandon();
    installLocalServices();
  },
  // Its set-up runs on, unwaited; the time-zone check inside builds a date formatter, as does
  // the daily clock, which the first pick-up would pay for otherwise. Both wait for a worker
  // to load the engine's date data (the first formatter's cost), then for idle time.
  notificationInit: () => {
    void dateFormatsWarm().then(() => {
      whenIdle(() => {
        try {
          NotificationConfig.init();
        } catch (error) {
          report(error);
        }
      });
      whenIdle(() => getUTC7Time());
    });
  },
  systemInit: () => SystemConfig.init(),
  remoteConfigInit: () => CustomRemoteConfig.instance.init(),
  adsInit: () => platform.ads.initialize(),
  inject: (analytics) => Inject.init({ registry: sl, analytics }),
  authInit: () => Auth.init(),
  readProviders: () => {
    const providers = new StateList(sl);
    // What follows the player's games from the first one on, built once the menu is drawn.
    afterFirstFrame(() => {
      import("./habits").then(({ Habits }) => Habits.init(sl)).catch(report);
    });
    return providers;
  },
  render: () => undefined,
};

/**
 * Every escaping error, thrown or rejected, goes to the crash reporter as non-fatal.
 * Returns a function that removes the handlers.
 */
export function installGuardedZone(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => report(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/**
 * The ten start-up steps in order. Steps 2 and 4 are waited for (5 s each); steps 3, 5, 6 and
 * 8 run on, their failures reported. A failed or late Firebase start is reported and start-up
 * goes on in local mode, so the game is always reached.
 */
export async function startApp(overrides: Partial<StartSteps> = {}): Promise<void> {
  const steps = { ...defaultSteps, ...overrides };
  // 1. The UI toolkit needs no binding on the web; the platform is installed by the caller.
  // In the native shell the plugins take over first (waited for there only, so the web path
  // has no extra await); without them the browser facilities serve.
  if (steps.native()) {
    try {
      await steps.installNative();
    } catch (error) {
      report(error);
    }
  }
  // 2. Firebase.
  let local = steps.localMode();
  if (!local) {
    try {
      await withTimeout(steps.firebaseInit(), startUpLimitMs, "Firebase initialisation");
      steps.switchToCloud();
    } catch (error) {
      report(error);
      steps.switchToLocal();
      local = true;
    }
  }
  // 3. Notifications (their set-up runs on and reports its own failures).
  try {
    steps.notificationInit();
  } catch (error) {
    report(error);
  }
  // 4. Orientation.
  try {
    await withTimeout(steps.systemInit(), startUpLimitMs, "orientation lock");
  } catch (error) {
    report(error);
  }
  // 5, 6. Remote configuration and ads, not waited for.
  startUnwaited(steps.remoteConfigInit);
  startUnwaited(steps.adsInit);
  // 7. The registry.
  steps.inject(() =>
    local
      ? new NoAnalyticsClient()
      : new FirebaseAnalyticsClient(FirebaseConfig.requireApp, report),
  );
  // 8. Sign-in, not waited for.
  startUnwaited(steps.authInit);
  // 9, 10. The state list, then the root.
  const providers = steps.readProviders();
  steps.render(providers);
}

function startUnwaited(start: () => Promise<void>): void {
  try {
    start().catch(report);
  } catch (error) {
    report(error);
  }
}
