// The Capacitor CLI 8 refuses Node 20 in its launcher, yet its commands work: run them through
// the library entry. Usage: node scripts/cap.mjs <command> [args], e.g. `sync android`.
import { createRequire } from "node:module";
import { loadEnv } from "vite";

// The VITE_ values of .env files, as the web build reads them, for capacitor.config.ts;
// variables already set in the environment win.
const fromFiles = loadEnv(process.env.MODE ?? "production", process.cwd(), "VITE_");
for (const [name, value] of Object.entries(fromFiles)) process.env[name] ??= value;

const require = createRequire(import.meta.url);
await require("@capacitor/cli/dist/index").run();
