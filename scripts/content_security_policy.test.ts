/*
 * Checks the policy text for local-mode and cloud builds, then where the plugin puts it in the
 * page. The env table settles which builds count as cloud. The last test calls the plugin's hooks
 * by hand in the build's order, since configResolved sets the cloud flag that transformIndexHtml
 * reads.
 */
import { describe, expect, it } from "vitest";
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  isCloudBuild,
} from "./content_security_policy";

/**
 * Gives a directive's sources without its name: "object-src 'none'" yields one source, 'none'. An
 * absent directive gives undefined, which fails the comparisons below.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

describe("the page's Content-Security-Policy", () => {
  it("a local-mode build reaches nothing outside its own origin", () => {
    const policy = contentSecurityPolicy({ cloud: false });
    expect(policy).not.toMatch(/https:/);
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
  });

  it("a cloud build adds the endpoints of sign-in, the document read and remote config", () => {
    const connect = directive(contentSecurityPolicy({ cloud: true }), "connect-src");
    for (const origin of [
      "https://identitytoolkit.googleapis.com",
      "https://securetoken.googleapis.com",
      "https://firestore.googleapis.com",
      "https://firebaseremoteconfig.googleapis.com",
    ]) {
      expect(connect).toContain(origin);
    }
    expect(directive(contentSecurityPolicy({ cloud: true }), "script-src")).not.toContain(
      "'unsafe-inline'",
    );
  });

  // The third row names all five options but leaves the bucket blank; isCloudBuild trims each
  // value, so that is still local mode.
  it.each([
    [{}, false],
    [{ VITE_FIREBASE_API_KEY: "k" }, false],
    [
      {
        VITE_FIREBASE_API_KEY: "k",
        VITE_FIREBASE_APP_ID: "a",
        VITE_FIREBASE_MESSAGING_SENDER_ID: "m",
        VITE_FIREBASE_PROJECT_ID: "p",
        VITE_FIREBASE_STORAGE_BUCKET: " ",
      },
      false,
    ],
    [
      {
        VITE_FIREBASE_API_KEY: "k",
        VITE_FIREBASE_APP_ID: "a",
        VITE_FIREBASE_MESSAGING_SENDER_ID: "m",
        VITE_FIREBASE_PROJECT_ID: "p",
        VITE_FIREBASE_STORAGE_BUCKET: "b",
      },
      true,
    ],
  ])("a cloud build is one with all five web options (%j → %s)", (env, cloud) => {
    expect(isCloudBuild(env)).toBe(cloud);
  });

  it("stands right after the charset, ahead of every script, and is never left out", () => {
    const plugin = contentSecurityPolicyPlugin();
    // Vite's type lets a hook be a function or an object with a handler; the cast names the plain
    // functions this plugin has.
    const hooks = plugin as unknown as {
      configResolved(config: { env: Record<string, string> }): void;
      transformIndexHtml(html: string): string;
    };
    hooks.configResolved({ env: {} });
    const html = hooks.transformIndexHtml(
      '<head>\n    <meta charset="UTF-8" />\n    <script type="module" src="/a.js"></script>',
    );
    const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(policyAt).toBeGreaterThan(html.indexOf("charset"));
    expect(policyAt).toBeLessThan(html.indexOf("<script"));
    // With no charset tag there is nowhere to put the policy, so the hook throws instead of
    // returning a page without one.
    expect(() => hooks.transformIndexHtml("<head></head>")).toThrow(/charset/);
  });
});
