import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Android shell. The package id comes from VITE_ANDROID_APP_ID (the store id the game
 * also links to); the default is a placeholder for development builds only.
 */
const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_APP_ID?.trim() || "app.quorvel.dev",
  appName: "Quorvel",
  webDir: "dist",
};

export default config;
