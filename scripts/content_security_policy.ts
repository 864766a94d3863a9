import type { Plugin } from "vite";

/** What the Firebase web SDKs the app uses call: sign-in, the document read, remote config. */
const firebaseOrigins = [
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
  "https://firestore.googleapis.com",
  "https://firebaseinstallations.googleapis.com",
  "https://firebaseremoteconfig.googleapis.com",
  "https://fcmregistrations.googleapis.com",
  // Analytics: its configuration, then the tag script and the hits it sends.
  "https://firebase.googleapis.com",
];
const analyticsScript = "https://www.googletagmanager.com";
const analyticsHits = [
  "https://*.google-analytics.com",
  "https://*.analytics.google.com",
  analyticsScript,
];

/**
 * The policy of the built page. Everything of the app's own comes from its origin; styles may be
 * inline because the UI library inserts its styles at run time. A local-mode build calls
 * nothing outside; a cloud build adds the Firebase endpoints. Ads and game services run in the
 * Android shell's native layer, outside the page, so they need nothing here.
 */
export function contentSecurityPolicy(options: { cloud: boolean }): string {
  const outside = options.cloud;
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...(outside ? [analyticsScript] : [])],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "data:", ...(outside ? analyticsHits : [])],
    "font-src": ["'self'"],
    "media-src": ["'self'"],
    "connect-src": ["'self'", ...(outside ? [...firebaseOrigins, ...analyticsHits] : [])],
    "worker-src": ["'self'"],
    "manifest-src": ["'self'"],
    "frame-src": ["'none'"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

const firebaseWebOptions = [
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_APP_ID",
  "VITE_FIREBASE_MESSAGING_SENDER_ID",
  "VITE_FIREBASE_PROJECT_ID",
  "VITE_FIREBASE_STORAGE_BUCKET",
];

/** The same test as the app's own for local mode: a cloud build has all five web options. */
export function isCloudBuild(env: Record<string, unknown>): boolean {
  return firebaseWebOptions.every((name) => {
    const value = env[name];
    return typeof value === "string" && value.trim() !== "";
  });
}

const charset = /<meta charset="utf-8"\s*\/?>/i;

/**
 * Puts the policy into the built page right after its charset (which must stay within the
 * first bytes), ahead of every script: a policy given in the page covers only what follows it.
 * Only in builds: the dev server's hot reload runs inline scripts of its own.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let cloud = false;
  return {
    name: "quorvel-content-security-policy",
    apply: "build",
    configResolved(config) {
      cloud = isCloudBuild(config.env);
    },
    transformIndexHtml(html) {
      const match = charset.exec(html);
      if (!match)
        throw new Error("index.html needs <meta charset> before the policy can follow it");
      const policy = contentSecurityPolicy({ cloud });
      const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const at = match.index + match[0].length;
      return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
    },
  };
}
