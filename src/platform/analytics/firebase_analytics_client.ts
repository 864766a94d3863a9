import type { FirebaseApp } from "firebase/app";
import { AnalyticsClient } from "./analytics_client";

type AnalyticsModule = Pick<typeof import("firebase/analytics"), "getAnalytics" | "isSupported">;

/** Creates the Firebase Analytics client in the background; a failure goes to `report`. */
export class FirebaseAnalyticsClient extends AnalyticsClient {
  readonly ready: Promise<void>;

  constructor(
    app: () => FirebaseApp,
    report: (error: unknown) => void,
    load: () => Promise<AnalyticsModule> = () => import("firebase/analytics"),
  ) {
    super();
    this.ready = (async () => {
      const firebaseApp = app();
      const sdk = await load();
      // Browsers without cookies or IndexedDB (private windows, some WebViews) cannot host it.
      if (await sdk.isSupported()) sdk.getAnalytics(firebaseApp);
    })().catch(report);
  }
}
