import { Capacitor } from "@capacitor/core";
import type { FirebaseOptions } from "firebase/app";
import { appConfig } from "./core/config/app_config";

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnsupportedError";
  }
}

/** Platform names as the options table knows them. */
export type TargetPlatform =
  "android" | "ios" | "macos" | "windows" | "linux" | "web" | "fuchsia" | (string & {});

export function currentTargetPlatform(): TargetPlatform {
  try {
    return Capacitor.getPlatform();
  } catch {
    return "web";
  }
}

/**
 * Firebase options per platform, from VITE_ variables. Besides Android, the web build has
 * options of its own: the same bundle runs in a browser and needs them there.
 */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(currentTargetPlatform());
  },

  forPlatform(target: TargetPlatform): FirebaseOptions {
    switch (target) {
      case "android":
        return DefaultFirebaseOptions.android;
      case "web":
        return DefaultFirebaseOptions.web;
      case "ios":
      case "macos":
      case "windows":
      case "linux":
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${target}.`,
        );
      default:
        throw new UnsupportedError("DefaultFirebaseOptions are not supported for this platform.");
    }
  },

  get android(): FirebaseOptions {
    const shared = appConfig.firebaseWeb;
    return {
      apiKey: appConfig.firebaseAndroid.apiKey,
      appId: appConfig.firebaseAndroid.appId,
      messagingSenderId: shared.messagingSenderId,
      projectId: shared.projectId,
      storageBucket: shared.storageBucket,
    };
  },

  get web(): FirebaseOptions {
    return { ...appConfig.firebaseWeb };
  },
};
