import { execFileSync } from "node:child_process";
import { defineConfig, type PlaywrightTestConfig } from "@playwright/test";

const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

/** A port nothing listens on now, asked of the system. */
const freePort = (): number =>
  Number(
    execFileSync(process.execPath, [
      "-e",
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ]).toString(),
  );

// Only a port given by hand may be a server that is already running; otherwise each run takes
// free ports, so it never tests another work tree's or an older build's preview. The workers
// re-read this file, so the chosen ports travel to them in the environment.
const portGiven = process.env.E2E_PORT !== undefined;
process.env.E2E_PORT ??= String(freePort());
process.env.E2E_DOWN_PORT ??= portGiven
  ? String(Number(process.env.E2E_PORT) + 10)
  : String(freePort());
const port = Number(process.env.E2E_PORT);
/** A second build with a cloud configuration whose services are all out of reach. */
const downPort = Number(process.env.E2E_DOWN_PORT);
const reuseExistingServer = portGiven && !process.env.CI;

// Obviously fake values: they only switch local mode off; nothing can be reached with them.
const dummyFirebase = {
  VITE_FIREBASE_API_KEY: "dummy-api-key-for-services-down-tests",
  VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
  VITE_FIREBASE_PROJECT_ID: "demo-services-down",
  VITE_FIREBASE_STORAGE_BUCKET: "demo-services-down.invalid",
};

// One build folder per port, so that several runs can share a work tree.
const serve = (servePort: number) => {
  const outDir = `dist-e2e-${servePort}`;
  return `npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --host 127.0.0.1 --strictPort --port ${servePort} --outDir ${outDir}`;
};

const phone: PlaywrightTestConfig["use"] = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  launchOptions: {
    executablePath: chromium,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  },
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: phone,
  projects: [
    {
      name: "phone",
      testIgnore: "services_down/**",
      use: { ...phone, baseURL: `http://127.0.0.1:${port}` },
    },
    {
      name: "services-down",
      testMatch: "services_down/**/*.e2e.ts",
      use: { ...phone, baseURL: `http://127.0.0.1:${downPort}` },
    },
  ],
  webServer: [
    {
      command: serve(port),
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer,
      timeout: 180_000,
    },
    {
      command: serve(downPort),
      // Build-time values: Vite takes VITE_ variables from the environment.
      env: { ...dummyFirebase },
      url: `http://127.0.0.1:${downPort}`,
      reuseExistingServer,
      timeout: 180_000,
    },
  ],
});
