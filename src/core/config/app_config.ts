/** Built-in identifiers of outside services, all from VITE_ variables (see .env.example). */
const env = import.meta.env;

const read = (name: string): string => {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
};

export const appConfig = {
  firebaseWeb: {
    apiKey: read("VITE_FIREBASE_API_KEY"),
    appId: read("VITE_FIREBASE_APP_ID"),
    messagingSenderId: read("VITE_FIREBASE_MESSAGING_SENDER_ID"),
    projectId: read("VITE_FIREBASE_PROJECT_ID"),
    storageBucket: read("VITE_FIREBASE_STORAGE_BUCKET"),
  },
  firebaseAndroid: {
    apiKey: read("VITE_FIREBASE_ANDROID_API_KEY"),
    appId: read("VITE_FIREBASE_ANDROID_APP_ID"),
  },
  firebaseVapidKey: read("VITE_FIREBASE_VAPID_KEY"),
  adUnits: {
    inGameBanner: read("VITE_AD_UNIT_IN_GAME_BANNER"),
    dailyMode: read("VITE_AD_UNIT_DAILY"),
    easyMode: read("VITE_AD_UNIT_EASY"),
    mediumMode: read("VITE_AD_UNIT_MEDIUM"),
    hardMode: read("VITE_AD_UNIT_HARD"),
  },
  leaderboardId: read("VITE_LEADERBOARD_ID"),
  storeLink: read("VITE_STORE_LINK"),
  androidAppId: read("VITE_ANDROID_APP_ID"),
  privacyPolicyUrl: read("VITE_PRIVACY_POLICY_URL"),
  termsUrl: read("VITE_TERMS_URL"),
};

/** Local mode: no Firebase web options were supplied, so the cloud is served on the device. */
export const isLocalMode = (): boolean =>
  Object.values(appConfig.firebaseWeb).some((value) => value === "");
