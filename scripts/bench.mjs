#!/usr/bin/env node
// Builds the app and the plain page of bench/, serves both on 127.0.0.1 and measures them in
// turn in the same headless Chromium at 412 × 915: size before the menu, the menu's first
// paint, the taps that open the practice dialog and start a game, picking up, moving and
// dropping a disk, and the heap after many games. Figures measured on both pages print as
// "name: app X ms, baseline Y ms, ratio Z"; the app's own figures as "name: value unit".
import { spawn, spawnSync } from "node:child_process";
import { readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { launchBareChromium } from "./bare_chromium.mjs";
import {
  centreExpression,
  choosePracticeExpression,
  dragInSteps,
  probeScript,
  readRodsExpression,
  solve,
  whenRodHoldsExpression,
} from "./bench_probe.mjs";
import { dragFigures, median, percentile, readTrace, tasksWithin } from "./bench_trace.mjs";

const port = Number(process.env.BENCH_PORT ?? 4191);
const baselinePort = Number(process.env.BENCH_BASELINE_PORT ?? port + 1);
const outDir = process.env.BENCH_OUT_DIR ?? "dist-bench";
const baselineDir = `${outDir}-baseline`;
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const viewport = { width: 412, height: 915 };
const chromiumArgs = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];
const list = (text) => text.split(",").map((s) => s.trim());
// BENCH_ONLY picks phases (size,load,taps,drag,heap,par; all by default). BENCH_CPU the CPU
// slowdowns of the timed phases (4). BENCH_DISKS the disk counts of the game figures.
const only = new Set(list(process.env.BENCH_ONLY ?? "size,load,taps,drag,heap,par"));
const slowdowns = list(process.env.BENCH_CPU ?? "4").map(Number);
const diskCounts = list(process.env.BENCH_DISKS ?? "3,5,7,9").map(Number);
const coldLoads = Number(process.env.BENCH_LOADS ?? 5);
const tapRuns = Number(process.env.BENCH_TAP_RUNS ?? 3);
/** Moves measured per disk count: the first ones of the solution. */
const dragMoves = Number(process.env.BENCH_DRAG_MOVES ?? 6);
const practiceGames = Number(process.env.BENCH_GAMES ?? 100);
const dragTraceFile = process.env.BENCH_DRAG_TRACE;

const pages = [
  { name: "app", url: `http://127.0.0.1:${port}/` },
  { name: "baseline", url: `http://127.0.0.1:${baselinePort}/` },
];

function log(line) {
  process.stdout.write(`${line}\n`);
}

function note(line) {
  process.stderr.write(`# ${line}\n`);
}

const fixed = (value, digits) => (Number.isFinite(value) ? value.toFixed(digits) : "n/a");

/** "name: app X unit, baseline Y unit, ratio Z" */
function compare(name, { app, baseline }, unit = "ms", digits = unit === "ms" ? 0 : 2) {
  const ratio = baseline > 0 ? fixed(app / baseline, 2) : "n/a";
  log(
    `${name}: app ${fixed(app, digits)} ${unit}, baseline ${fixed(baseline, digits)} ${unit}, ratio ${ratio}`,
  );
}

function build() {
  if (process.env.BENCH_NO_BUILD) return;
  note(`building into ${outDir} and ${baselineDir}`);
  for (const args of [
    ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    [
      "vite",
      "build",
      "--config",
      "bench/vite.config.ts",
      "--logLevel",
      "warn",
      "--outDir",
      path.resolve(baselineDir),
      "--emptyOutDir",
    ],
  ]) {
    const result = spawnSync("npx", args, { stdio: ["ignore", "ignore", "inherit"] });
    if (result.status !== 0) throw new Error(`the build failed: ${args.join(" ")}`);
  }
}

async function waitUp(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error(`nothing answers on ${url}`);
}

/** The app through the build tool's own preview server, as in the browser tests. */
async function serveApp() {
  const server = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--bypass-lock",
      "--host",
      "127.0.0.1",
      "--strictPort",
      "--port",
      String(port),
      "--outDir",
      outDir,
    ],
    { stdio: "ignore", detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  try {
    await waitUp(pages[0].url);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

const contentTypes = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/** The plain page from its build folder, on a port (an origin) of its own. */
async function serveBaseline() {
  const root = path.resolve(baselineDir);
  const server = createServer((request, response) => {
    const wanted = decodeURIComponent(new URL(request.url, "http://x").pathname);
    const file = path.join(root, wanted === "/" ? "index.html" : wanted);
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "content-type": contentTypes[path.extname(file)] ?? "application/octet-stream",
    });
    response.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(baselinePort, "127.0.0.1", resolve));
  return () => server.close();
}

// ---------------------------------------------------------------------------------------
// Size: what arrives before the menu (the app only).

async function measureBeforeMenu(browser) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const pending = [];
  let menuShown = false;
  page.on("response", (response) => {
    if (menuShown) return;
    const url = new URL(response.url());
    const kind = url.pathname.endsWith(".js") ? "js" : url.pathname.endsWith(".css") ? "css" : "";
    if (!kind) return;
    pending.push(
      response
        .body()
        .then((body) => ({ path: url.pathname, kind, body }))
        .catch(() => null),
    );
  });
  await page.addInitScript(probeScript);
  await page.goto(pages[0].url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__menuShownAt, null, { timeout: 30_000 });
  menuShown = true;
  // Only what was asked for before the menu's first paint: the driver learns of it later.
  const before = new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= window.__menuShownAt)
        .map((entry) => new URL(entry.name).pathname),
    ),
  );
  const files = (await Promise.all(pending)).filter((f) => f && before.has(f.path));
  await context.close();
  const sum = (kind) =>
    files.filter((f) => f.kind === kind).reduce((n, f) => n + gzipSync(f.body).length, 0);
  // The SDK's packages register under "@firebase/…" names; our own code never spells them.
  const firebase = files.some((f) => {
    const text = f.body.toString("utf8");
    return text.includes("@firebase/") || text.includes("fire-core");
  });
  return { js: sum("js"), css: sum("css"), firebase };
}

// ---------------------------------------------------------------------------------------
// Timed phases, in a Chromium that no test driver watches (see bare_chromium.mjs).

/** A fresh context on `target` with the probe in place, the menu painted. */
async function openFresh(bare, target, throttle) {
  const page = await bare.newPage({ ...viewport, cpuThrottling: throttle });
  await page.addScriptBeforeLoad(probeScript);
  await page.navigate(target.url);
  await page.waitFor("window.__menuShownAt");
  return page;
}

async function centre(page, testId) {
  const point = await page.evaluate(centreExpression(testId));
  if (!point) throw new Error(`nothing with the test id ${testId}`);
  return point;
}

const mouse = (page, type, { x, y }, held) =>
  page.send("Input.dispatchMouseEvent", {
    type,
    x,
    y,
    button: type === "mouseMoved" && !held ? "none" : "left",
    buttons: held ? 1 : 0,
    clickCount: type === "mouseMoved" ? 0 : 1,
  });

async function click(page, point) {
  await mouse(page, "mouseMoved", point, false);
  await mouse(page, "mousePressed", point, true);
  await mouse(page, "mouseReleased", point, false);
}

/** Press → first paint of `screen`, in ms, for a tap on the element `testId`. */
async function timeTap(page, testId, screen, arg) {
  const point = await centre(page, testId);
  await page.evaluate(`window.__bench.arm(${JSON.stringify(screen)}, ${JSON.stringify(arg)})`);
  await click(page, point);
  return page.evaluate("window.__bench.tapPaintedMs()");
}

async function timeToMenu(bare, target, throttle) {
  const page = await openFresh(bare, target, throttle);
  const time = await page.evaluate("window.__menuShownAt");
  await page.close();
  return time;
}

/** Longest task, and tasks over 50 ms, in the second after the menu's first paint. */
async function tasksAfterMenu(bare, target, throttle) {
  const page = await bare.newPage({ ...viewport, cpuThrottling: throttle });
  await page.addScriptBeforeLoad(probeScript);
  const stop = await bare.startTracing(["toplevel", "blink.user_timing"]);
  await page.navigate(target.url);
  await page.waitFor("window.__menuShownAt");
  await sleep(1100 * throttle);
  const trace = readTrace(await stop());
  await page.close();
  const painted = trace.marks.find((m) => m.name === "bench-painted-menu");
  if (!painted) throw new Error("the menu's paint mark is missing from the trace");
  const durations = tasksWithin(trace.tasks, painted.ts, painted.ts + 1_000_000);
  return { longest: Math.max(0, ...durations), long: durations.filter((d) => d > 50).length };
}

/** Median figures of both pages, measured in turn run by run. */
async function inTurn(runs, measure) {
  const figures = { app: [], baseline: [] };
  for (let run = 0; run < runs; run++) {
    for (const target of pages) figures[target.name].push(await measure(target));
  }
  return figures;
}

const medians = (figures, pick = (x) => x) => ({
  app: median(figures.app.map(pick)),
  baseline: median(figures.baseline.map(pick)),
});

async function measureLoad(bare) {
  const slow = slowdowns.includes(4) ? 4 : Math.max(...slowdowns);
  const plain = await inTurn(coldLoads, (target) => timeToMenu(bare, target, 1));
  const cpu4 = await inTurn(coldLoads, (target) => timeToMenu(bare, target, 4));
  log(`menu_visible_median: ${median(plain.app).toFixed(0)} ms`);
  log(`menu_visible_median_cpu4x: ${median(cpu4.app).toFixed(0)} ms`);
  compare("menu_visible", medians(plain));
  compare("menu_visible_cpu4x", medians(cpu4));
  const after = await inTurn(3, (target) => tasksAfterMenu(bare, target, slow));
  compare(
    `longest_task_after_menu_cpu${slow}x`,
    medians(after, (r) => r.longest),
  );
  compare(
    `long_tasks_after_menu_cpu${slow}x`,
    {
      app: Math.max(...after.app.map((r) => r.long)),
      baseline: Math.max(...after.baseline.map((r) => r.long)),
    },
    "count",
    0,
  );
}

/** Menu → practice dialog → (disks, no shuffle, no spread) → game; both taps timed. */
async function practiceTaps(page, disks) {
  const practice = await timeTap(page, "menu-practice", "practice");
  await page.evaluate(choosePracticeExpression(disks));
  const play = await timeTap(page, "practice-play", "board", disks);
  return { practice, play };
}

/** Tags the menu's Practice entry, which has no test id of its own, for the tap. */
const tagPracticeEntry = `(() => {
  const menu = document.querySelector('[data-testid="menu"]');
  const entry = [...menu.querySelectorAll("button")].find(
    (b) => b.querySelector("p")?.textContent === "Practice",
  );
  entry.setAttribute("data-testid", "menu-practice");
  return true;
})()`;

async function measureTaps(bare, throttle) {
  const suffix = `_cpu${throttle}x`;
  // At once, while the app still fetches what it preloads after the menu.
  const early = await inTurn(tapRuns, async (target) => {
    const page = await openFresh(bare, target, throttle);
    await page.evaluate(tagPracticeEntry);
    const taps = await practiceTaps(page, 7);
    await page.close();
    return taps;
  });
  compare(
    `tap_practice_early${suffix}`,
    medians(early, (t) => t.practice),
  );
  compare(
    `tap_play_early_7disks${suffix}`,
    medians(early, (t) => t.play),
  );
  // Later, once the page has settled: each disk count from the menu.
  const settled = await inTurn(tapRuns, async (target) => {
    const page = await openFresh(bare, target, throttle);
    await sleep(3000 * throttle);
    const byDisks = {};
    for (const disks of diskCounts) {
      await page.evaluate(tagPracticeEntry);
      byDisks[disks] = await practiceTaps(page, disks);
      await page.evaluate(leaveToMenuExpression);
      await page.waitFor("window.__benchMenuAgain?.()");
    }
    await page.close();
    return byDisks;
  });
  compare(
    `tap_practice${suffix}`,
    medians(settled, (t) => t[diskCounts[0]].practice),
  );
  for (const disks of diskCounts) {
    compare(
      `tap_play_${disks}disks${suffix}`,
      medians(settled, (t) => t[disks].play),
    );
  }
}

// Back to the menu between games without a reload: the app through its options dialog's
// "Leave game", the plain page through an event of its own.
const leaveToMenuExpression = `(async () => {
  window.__benchMenuAgain = () => {
    const menu = document.querySelector('[data-testid="menu"]');
    // The menu draws the next game out of sight: only a game screen with a box is one shown.
    const shown = [...document.querySelectorAll('[data-testid="game-screen"]')].filter(
      (screen) => screen.getClientRects().length > 0,
    );
    return Boolean(menu) && shown.length === 0;
  };
  const options = document.querySelector('[data-testid="options-button"]');
  if (!options) {
    window.dispatchEvent(new CustomEvent("bench-menu"));
    return true;
  }
  document.querySelector('[data-testid="winning-close"]')?.click();
  options.click();
  for (let i = 0; i < 600; i++) {
    const leave = document.querySelector('[data-testid="options-leave"]');
    if (leave) {
      leave.click();
      return true;
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  throw new Error("the options dialog did not open");
})()`;

/** Drags the top disk of `from` onto `to` frame by frame; true once it stands there. */
async function dragMove(page, from, to, frames = 8) {
  const before = await page.evaluate(readRodsExpression);
  const start = await centre(page, `draggable-${from}`);
  const end = await centre(page, `tower-${to}`);
  await mouse(page, "mouseMoved", start, false);
  await mouse(page, "mousePressed", start, true);
  for (let i = 1; i <= frames; i++) {
    const t = i / frames;
    const point = { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t };
    await mouse(page, "mouseMoved", point, true);
    await sleep(16);
  }
  await mouse(page, "mouseReleased", end, false);
  return page.evaluate(whenRodHoldsExpression(to, before[to].length + 1, 5000));
}

async function measureDrags(bare, throttle) {
  const suffix = `_cpu${throttle}x`;
  for (const disks of diskCounts) {
    const figures = { app: [], baseline: [] };
    for (const target of pages) {
      const page = await openFresh(bare, target, throttle);
      await page.evaluate(tagPracticeEntry);
      await practiceTaps(page, disks);
      await sleep(1000 * throttle);
      const rods = await page.evaluate(readRodsExpression);
      const moves = solve(rods, "C").slice(0, dragMoves);
      const stop = await bare.startTracing(["toplevel", "blink.user_timing"]);
      for (const [from, to] of moves) {
        if (!(await dragMove(page, from, to)))
          throw new Error(`${target.name}: ${from}→${to} failed`);
        await sleep(700);
      }
      const events = await stop();
      if (dragTraceFile)
        writeFileSync(`${dragTraceFile}.${target.name}.json`, JSON.stringify(events));
      figures[target.name] = dragFigures(readTrace(events));
      await page.close();
    }
    const name = (figure) => `${figure}_${disks}disks${suffix}`;
    compare(
      name("pickup_busy"),
      medians(figures, (d) => d.pickUp),
      "ms",
      1,
    );
    compare(
      name("drop_busy"),
      medians(figures, (d) => d.drop),
      "ms",
      1,
    );
    const allMoves = (side) => figures[side].flatMap((d) => d.moves);
    compare(
      name("move_busy_p95"),
      { app: percentile(allMoves("app"), 0.95), baseline: percentile(allMoves("baseline"), 0.95) },
      "ms",
      2,
    );
    compare(
      name("drag_long_tasks"),
      {
        app: figures.app.reduce((n, d) => n + d.longTasks, 0),
        baseline: figures.baseline.reduce((n, d) => n + d.longTasks, 0),
      },
      "count",
      0,
    );
    note(`${disks} disks: ${figures.app.length} drags measured on each page`);
  }
}

// ---------------------------------------------------------------------------------------
// Heap: many games in a row through the test driver (the app's figures as before).

async function startPractice(page, target, disks, { reload = true } = {}) {
  if (reload) await page.goto(target.url);
  else await page.evaluate(leaveToMenuExpression);
  await page.waitForFunction(() => window.__menuShownAt && (window.__benchMenuAgain?.() ?? true));
  await page.getByTestId("menu").getByRole("button").filter({ hasText: "Practice" }).click();
  await page.getByTestId("practice-dialog").waitFor();
  await page.evaluate(choosePracticeExpression(disks));
  await page.getByTestId("practice-play").click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="game-screen"]').length === 1 &&
      !document.querySelector('[data-route="/"]'),
  );
}

async function dismissStrayDialogs(page) {
  // The rating prompt comes up every tenth won game; it is not what is measured. Cancel, as a
  // player would: a prompt merely dismissed is asked again at the next redraw. Found by its
  // text, not its accessible name: the driver's code for names runs in the page's engine and
  // would count in the app's heap, which the plain page (no prompt) never pays.
  const rating = page.getByTestId("rating-dialog");
  for (let i = 0; i < 10 && (await rating.count()) > 0; i++) {
    const cancel = rating.last().locator("button", { hasText: /^(Cancel|Cancelar)$/ });
    if ((await cancel.count()) > 0) await cancel.click({ timeout: 2_000 }).catch(() => undefined);
    else await page.keyboard.press("Escape");
    await sleep(300);
  }
}

async function quickMove(page, from, to) {
  const before = await page.evaluate(readRodsExpression);
  for (let attempt = 1; ; attempt++) {
    const start = await page.evaluate(centreExpression(`draggable-${from}`));
    const end = await page.evaluate(centreExpression(`tower-${to}`));
    await dragInSteps(page, start, end);
    const done = await page.evaluate(whenRodHoldsExpression(to, before[to].length + 1, 3000));
    if (done) return;
    // A prompt that came up as the drag started swallowed it: put it away and drag again.
    if (attempt >= 3 || (await page.getByTestId("rating-dialog").count()) === 0) {
      await page.screenshot({ path: "/tmp/bench-heap-failure.png" }).catch(() => undefined);
      const state = await page.evaluate(() => ({
        inert: document.getElementById("root")?.inert,
        dialogs: [...document.querySelectorAll('[role="dialog"]')].map((d) =>
          d.getAttribute("data-testid"),
        ),
        modals: document.querySelectorAll(".q-modal, .MuiModal-root").length,
      }));
      throw new Error(`the move ${from}→${to} did not happen ${JSON.stringify(state)}`);
    }
    await dismissStrayDialogs(page);
  }
}

async function playOneGame(page) {
  const rods = await page.evaluate(readRodsExpression);
  for (const [from, to] of solve(rods, rods.A.length === 0 ? "A" : "C")) {
    await dismissStrayDialogs(page);
    await quickMove(page, from, to);
  }
  await page.getByTestId("winning-dialog").waitFor({ timeout: 10_000 });
  // the rating check runs right after the dialog is built
  await sleep(100);
  await dismissStrayDialogs(page);
}

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Games after which the engine has compiled its hot paths (early growth is code). */
const warmUpGames = 10;

async function measureHeap(browser, target) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await context.addInitScript(probeScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await startPractice(page, target, 3);
  await playOneGame(page).catch((error) => {
    throw new Error(`game 1: ${error.message}`);
  });
  const afterOne = await heapUsed(cdp);
  let afterWarmUp;
  for (let game = 2; game <= practiceGames; game++) {
    await dismissStrayDialogs(page);
    // The next game is a new screen: the finished one is marked so as not to be taken for it.
    await page.evaluate(() => {
      for (const screen of document.querySelectorAll('[data-testid="game-screen"]')) {
        screen.setAttribute("data-bench-done", "");
      }
    });
    if ((await page.getByTestId("winning-again").count()) === 0) {
      // Stacked prompts can take the winning dialog with them; start over from the menu.
      await startPractice(page, target, 3, { reload: false });
    } else {
      await page.getByTestId("winning-again").click();
      await page.getByTestId("winning-dialog").waitFor({ state: "detached" });
    }
    await page.waitForFunction(() => {
      const screens = document.querySelectorAll('[data-testid="game-screen"]');
      return screens.length === 1 && !screens[0].hasAttribute("data-bench-done");
    });
    await playOneGame(page).catch((error) => {
      throw new Error(`game ${game}: ${error.message}`);
    });
    if (game === warmUpGames) afterWarmUp = await heapUsed(cdp);
    if (game % 25 === 0) note(`${target.name}: ${game} practice games played`);
  }
  const afterAll = await heapUsed(cdp);
  await context.close();
  return { afterOne, afterWarmUp, afterAll };
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

/** The fewest-moves search, timed in Node's engine by its own script. */
function measureFewestMoves() {
  const result = spawnSync("npx", ["tsx", "scripts/bench_fewest_moves.ts"], {
    stdio: ["ignore", "pipe", "inherit"],
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error("the fewest-moves benchmark failed");
  for (const line of result.stdout.trim().split("\n")) log(line);
}

async function main() {
  if (only.has("par"))
    try {
      measureFewestMoves();
    } catch (error) {
      process.exitCode = 1;
      note(`not measured: par: ${error.message}`);
    }
  if (![...only].some((phase) => phase !== "par")) return;
  build();
  const stopApp = await serveApp();
  const stopBaseline = await serveBaseline();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const bare = launchBareChromium({ executablePath, args: chromiumArgs });
  const failures = [];
  const phase = async (name, run) => {
    if (!only.has(name)) return;
    try {
      await run();
    } catch (error) {
      failures.push(`${name}: ${error.message}`);
    }
  };
  try {
    await phase("size", async () => {
      const size = await measureBeforeMenu(browser);
      log(`js_before_menu_gzip: ${kb(size.js)} KB`);
      log(`css_before_menu_gzip: ${kb(size.css)} KB`);
      log(`total_before_menu_gzip: ${kb(size.js + size.css)} KB`);
      log(`firebase_before_menu: ${size.firebase ? 1 : 0} bool`);
    });
    await phase("load", () => measureLoad(bare));
    for (const throttle of slowdowns) {
      await phase("taps", () => measureTaps(bare, throttle));
      await phase("drag", () => measureDrags(bare, throttle));
    }
    await phase("heap", async () => {
      const heap = {};
      for (const target of pages) {
        heap[target.name] = await measureHeap(browser, target).catch((error) => {
          throw new Error(`${target.name}: ${error.message}`);
        });
      }
      const app = heap.app;
      log(`heap_after_1_game: ${mb(app.afterOne)} MB`);
      log(`heap_after_${practiceGames}_games: ${mb(app.afterAll)} MB`);
      log(`heap_growth: ${mb(app.afterAll - app.afterOne)} MB`);
      if (app.afterWarmUp !== undefined) {
        log(`heap_after_${warmUpGames}_games: ${mb(app.afterWarmUp)} MB`);
        log(`heap_growth_after_warm_up: ${mb(app.afterAll - app.afterWarmUp)} MB`);
      }
      compare(
        `heap_compared_after_${practiceGames}_games`,
        { app: app.afterAll / 2 ** 20, baseline: heap.baseline.afterAll / 2 ** 20 },
        "MB",
      );
    });
  } finally {
    await bare.close();
    await browser.close();
    stopApp();
    stopBaseline();
  }
  log("target_total_before_menu_gzip: 170 KB (at most), no Firebase SDK");
  log("target_menu_visible_median_cpu4x: 1000 ms (at most)");
  log("target_heap_growth: 2 MB (at most)");
  log("target_ratio_tap_practice_and_tap_play: 1.5 (at most), early taps included");
  log("target_ratio_pickup_busy_and_drop_busy: 1.3 (at most)");
  log("target_longest_task_after_menu_and_drag_long_tasks: no task over 50 ms");
  log("target_ratio_heap_after_100_games: 1.5 (at most)");
  for (const failure of failures) note(`not measured: ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  note(error.stack ?? String(error));
  process.exit(1);
});
