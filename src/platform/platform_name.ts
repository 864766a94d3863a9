import { Capacitor } from "@capacitor/core";

export type PlatformName = "android" | "ios" | "web";

/** The running platform as the native shell reports it; a plain browser is "web". */
export function platformName(): PlatformName {
  try {
    const name = Capacitor.getPlatform();
    return name === "android" || name === "ios" ? name : "web";
  } catch {
    return "web";
  }
}
