// Runs every check and test runner, then prints one closing line "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

/**
 * The status is null when the command could not start or was ended by a signal; that counts as a
 * failure.
 */
const run = (command, args) => {
  console.log(`\n> ${command} ${args.join(" ")}`);
  return spawnSync(command, args, { stdio: "inherit", shell: false }).status ?? 1;
};

// A report left from an earlier run would otherwise be counted if a runner stopped before writing
// its own.
rmSync("reports", { recursive: true, force: true });
mkdirSync("reports", { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

for (const [name, args] of [
  ["lint", ["biome", "check", "."]],
  ["typecheck", ["tsc", "-p", "tsconfig.json", "--noEmit"]],
]) {
  if (run("npx", args) !== 0) {
    console.error(`${name} failed`);
    broken = true;
  }
}

const unitStatus = run("npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile=reports/vitest.json",
]);
if (existsSync("reports/vitest.json")) {
  const report = JSON.parse(readFileSync("reports/vitest.json", "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // The runner can fail with no failed test to count, for example when a test file does not load.
  if (unitStatus !== 0 && (report.numFailedTests ?? 0) === 0) broken = true;
} else if (unitStatus !== 0) broken = true;

const e2eStatus = run("npx", ["playwright", "test"]);
if (existsSync("reports/playwright.json")) {
  const report = JSON.parse(readFileSync("reports/playwright.json", "utf8"));
  passed += report.stats?.expected ?? 0;
  // Flaky tests, which passed only on a retry, count as failed: 1 unexpected and 2 flaky add 3.
  failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0);
  if (e2eStatus !== 0 && (report.stats?.unexpected ?? 0) === 0) broken = true;
} else if (e2eStatus !== 0) broken = true;

// Broken steps add one failure together, however many there were.
if (broken) failed += 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
