import type { Analytics } from "firebase/analytics";
import type { FirebaseAppGetter } from "./firebase_app";

/**
 * Creates the Analytics client and nothing more: the game logs no events of its own. Where the
 * browser cannot run it (no cookies, no IndexedDB, a worker), it is skipped quietly.
 */
export async function createFirebaseAnalytics(
  app: FirebaseAppGetter,
): Promise<Analytics | undefined> {
  const sdk = await import("firebase/analytics");
  if (!(await sdk.isSupported())) return undefined;
  return sdk.getAnalytics(await app());
}
