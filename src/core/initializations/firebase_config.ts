import type { FirebaseApp, FirebaseOptions } from "firebase/app";
import { DefaultFirebaseOptions } from "@/firebase_options";
import { isLocalMode } from "../config/app_config";

type AppModule = Pick<typeof import("firebase/app"), "initializeApp" | "getApps" | "getApp">;

export interface FirebaseConfigDeps {
  localMode?: () => boolean;
  options?: () => FirebaseOptions;
  load?: () => Promise<AppModule>;
}

const requiredOptions = [
  "apiKey",
  "appId",
  "messagingSenderId",
  "projectId",
  "storageBucket",
] as const satisfies ReadonlyArray<keyof FirebaseOptions>;

let app: FirebaseApp | undefined;
let abandoned = false;

/** Firebase core start-up; the SDK is imported here, after the first frame's code. */
export const FirebaseConfig = {
  /** Local mode is a deliberate configuration: nothing to start and nothing to report. */
  async init(deps: FirebaseConfigDeps = {}): Promise<void> {
    if ((deps.localMode ?? isLocalMode)()) return;
    const options = (deps.options ?? (() => DefaultFirebaseOptions.currentPlatform))();
    const missing = requiredOptions.filter((key) => !options[key]);
    if (missing.length > 0) {
      throw new Error(`Firebase options are incomplete (missing ${missing.join(", ")})`);
    }
    const sdk = await (deps.load ?? (() => import("firebase/app")))();
    if (abandoned) return;
    app = sdk.getApps().length > 0 ? sdk.getApp() : sdk.initializeApp(options);
  },

  /** The initialised app, or undefined (local mode, failed or abandoned start-up). */
  get app(): FirebaseApp | undefined {
    return abandoned ? undefined : app;
  },

  /** For clients that need the app; throws while there is none. */
  requireApp(): FirebaseApp {
    const current = FirebaseConfig.app;
    if (!current) throw new Error("Firebase is not initialised");
    return current;
  },

  /** Start-up went on without Firebase: a late completion must not bring it back mid-run. */
  abandon(): void {
    abandoned = true;
  },

  /** Only for tests. */
  reset(): void {
    app = undefined;
    abandoned = false;
  },
};
