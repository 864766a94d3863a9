#!/usr/bin/env node
// Writes scripts/compile_ahead_lazy.json: for each library file it names, the top-level
// functions that practice games in the built app never run (see compile_ahead_plugin.ts).
// Builds the app unminified, plays a few games in Chromium with the engine's call counts on,
// and keeps the functions counted zero times. Run it again after updating the UI library.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { chromium } from "@playwright/test";
import { parseSync } from "vite";
import {
  centreExpression,
  choosePracticeExpression,
  dragInSteps,
  readRodsExpression,
  solve,
  whenRodHoldsExpression,
} from "./bench_probe.mjs";

/**
 * Only the keys are read here: they choose the library files to examine, and their lists are made
 * anew below. To cover another file, add it as a key.
 */
const listFile = path.resolve("scripts/compile_ahead_lazy.json");
const files = Object.keys(JSON.parse(readFileSync(listFile, "utf8")));
// Fewer than ten: the tenth win asks for a rating, which the moves below do not expect.
const games = Number(process.env.GAMES ?? 8);
const port = Number(process.env.PORT ?? 4199);

const outDir = mkdtempSync(path.join(tmpdir(), "quorvel-lazy-"));
/**
 * Minifying would take away the function names and the `// node_modules/` comments by which the
 * coverage is matched to library files.
 */
const built = spawnSync(
  "npx",
  ["vite", "build", "--minify", "false", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
  { stdio: "inherit" },
);
if (built.status !== 0) throw new Error("the build failed");

/**
 * A path that names no file of the build gets index.html, as is usual for a single-page app.
 */
const server = createServer((request, response) => {
  const wanted = decodeURIComponent(new URL(request.url, "http://x").pathname);
  let file = path.join(outDir, wanted);
  if (!file.startsWith(outDir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
    file = path.join(outDir, "index.html");
  }
  const type = file.endsWith(".js") ? "text/javascript" : file.endsWith(".css") ? "text/css" : "";
  response.writeHead(200, type ? { "content-type": type } : {});
  response.end(readFileSync(file));
});
await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));

const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
let coverage;
// A failed game still closes the browser and the server, then ends the script before the list file
// is rewritten.
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  // Started before the page loads, so that functions run while loading are counted too. Without
  // block detail each function's first range covers the whole of it, with its call count.
  await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId("menu").getByRole("button").filter({ hasText: "Practice" }).click();
  await page.evaluate(choosePracticeExpression(3));
  await page.getByTestId("practice-play").click();
  // Waits for a single game screen with the "/" page gone, so that the rods are not read in the
  // middle of a page change.
  const gameShown = () =>
    page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="game-screen"]').length === 1 &&
        !document.querySelector('[data-route="/"]'),
    );
  await gameShown();
  for (let game = 1; game <= games; game++) {
    const rods = await page.evaluate(readRodsExpression);
    // A game that starts with rod A empty is solved towards A, any other towards C.
    for (const [from, to] of solve(rods, rods.A.length === 0 ? "A" : "C")) {
      const start = await page.evaluate(centreExpression(`draggable-${from}`));
      if (!start)
        throw new Error(
          `game ${game}: no disk to take from ${from} ${JSON.stringify(rods)} ${page.url()}`,
        );
      const end = await page.evaluate(centreExpression(`tower-${to}`));
      // The count before the drag tells when the drop has landed: with two disks on the rod, the
      // next move waits until it holds three.
      const before = (await page.evaluate(readRodsExpression))[to].length;
      await dragInSteps(page, start, end);
      await page.evaluate(whenRodHoldsExpression(to, before + 1, 3000));
    }
    await page.getByTestId("winning-dialog").waitFor();
    await sleep(300);
    if (game < games) {
      await page.getByTestId("winning-again").click();
      // The old dialog has to leave first, or the next game's wait for a winning dialog could be
      // met by it.
      await page.getByTestId("winning-dialog").waitFor({ state: "detached" });
      await gameShown();
    }
  }
  coverage = (await cdp.send("Profiler.takePreciseCoverage")).result;
} finally {
  await browser.close();
  server.close();
}

/** Names of the functions that ran, per library file, read from the unminified chunks. */
const ran = new Map(files.map((file) => [file, new Set()]));
for (const script of coverage) {
  const name = script.url.split("/").pop();
  if (!name?.endsWith(".js") || !readdirSync(path.join(outDir, "assets")).includes(name)) continue;
  const text = readFileSync(path.join(outDir, "assets", name), "utf8");
  // Each heading comment opens a library file's region, and a function belongs to the last heading
  // at or before its start: with headings at 0 and 500, offset 620 falls under the second.
  const regions = [...text.matchAll(/^\/\/ node_modules\/(\S+)$/gm)].map((m) => [m.index, m[1]]);
  const fileAt = (offset) => regions.findLast(([at]) => at <= offset)?.[1];
  for (const fn of script.functions) {
    const range = fn.ranges[0];
    const names = ran.get(fileAt(range.startOffset));
    // There is no set of names for code ahead of the first heading or for library files outside
    // the list.
    if (range.count === 0 || !names) continue;
    if (fn.functionName) names.add(fn.functionName);
    // `exports.name = function` has no name of its own.
    const before = text.slice(Math.max(0, range.startOffset - 80), range.startOffset);
    // Reads the assignment just before the function, so `exports.useId = ` gives "exports.useId",
    // the form the source pass below builds. A longer path such as `a.b.c = ` does not match.
    const member = before.match(/(?:^|[^\w.])(\w+)\.(\w+) = \(?$/);
    if (member) names.add(`${member[1]}.${member[2]}`);
  }
}
rmSync(outDir, { recursive: true, force: true });

const isFunction = (node) =>
  node?.type === "FunctionExpression" || node?.type === "ArrowFunctionExpression";
const lazy = {};
for (const file of files) {
  // The candidates come from the library's source, not the chunk, so a function the bundler left
  // out is listed as lazy too.
  const { program } = parseSync(file, readFileSync(path.join("node_modules", file), "utf8"));
  const names = [];
  for (const statement of program.body) {
    if (statement.type === "FunctionDeclaration") names.push(statement.id.name);
    if (statement.type === "VariableDeclaration") {
      for (const d of statement.declarations) {
        if (d.id.type === "Identifier" && isFunction(d.init)) names.push(d.id.name);
      }
    }
    // Covers `exports.name = function` at the top level; a computed target such as `exports[key]`
    // has no fixed name to list.
    const assigned = statement.type === "ExpressionStatement" ? statement.expression : null;
    const target = assigned?.type === "AssignmentExpression" ? assigned.left : null;
    if (
      isFunction(assigned?.right) &&
      target?.type === "MemberExpression" &&
      !target.computed &&
      target.object.type === "Identifier" &&
      target.property.type === "Identifier"
    ) {
      names.push(`${target.object.name}.${target.property.name}`);
    }
  }
  // Names are compared per file, whatever their depth: a nested function that ran keeps a
  // top-level one of the same name off the list.
  lazy[file] = names.filter((name) => !ran.get(file).has(name));
  process.stderr.write(
    `${file}: ${names.length - lazy[file].length} run, ${lazy[file].length} lazy\n`,
  );
}
writeFileSync(listFile, `${JSON.stringify(lazy, null, 2)}\n`);
