import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Android shell. The package id comes from VITE_ANDROID_APP_ID (the store id the game
 * also links to); the default is a placeholder for development builds only. The Android
 * project reads the same variable for its applicationId (android/app/identifiers.gradle).
 */
const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_APP_ID?.trim() || "app.quorvel.dev",
  appName: "Quorvel",
  webDir: "dist",
  plugins: {
    // Edge to edge: the page pads itself by env(safe-area-inset-*), declared with
    // viewport-fit=cover in index.html. Dark bar icons: every top bar is the light background.
    SystemBars: { insetsHandling: "css", initialViewportFitValueHint: "cover", style: "LIGHT" },
    LocalNotifications: { smallIcon: "ic_stat_quorvel" },
  },
};

export default config;
