#!/usr/bin/env node
// Builds the app, serves it on 127.0.0.1 and prints load, drag and memory figures measured in
// headless Chromium at 412 × 915, one "name: value unit" line each, followed by the targets.
import { spawn, spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { setTimeout as sleep } from "node:timers/promises";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { launchBareChromium } from "./bare_chromium.mjs";

const port = Number(process.env.BENCH_PORT ?? 4191);
const outDir = process.env.BENCH_OUT_DIR ?? "dist-bench";
const base = `http://127.0.0.1:${port}`;
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const coldLoads = Number(process.env.BENCH_LOADS ?? 10);
const practiceGames = Number(process.env.BENCH_GAMES ?? 100);
const viewport = { width: 412, height: 915 };
const menuTitles = ["Help", "Leaderboard", "Practice", "Daily Puzzle"];
const chromiumArgs = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];
// BENCH_ONLY=load,drag,heap,par picks phases; all by default. BENCH_DRAG_RUNS sets how many drags are
// measured (3). BENCH_DRAG_TRACE=file keeps the last drag's trace, with the timeline's detailed
// events, for the browser's performance panel; the tracer's own work then swells the figures.
const dragRuns = Number(process.env.BENCH_DRAG_RUNS ?? 3);
const dragTraceFile = process.env.BENCH_DRAG_TRACE;
const only = new Set((process.env.BENCH_ONLY ?? "load,drag,heap,par").split(","));

function log(line) {
  process.stdout.write(`${line}\n`);
}

function note(line) {
  process.stderr.write(`# ${line}\n`);
}

function build() {
  if (process.env.BENCH_NO_BUILD) return;
  note(`building into ${outDir}`);
  const result = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  if (result.status !== 0) throw new Error("the build failed");
}

async function serve() {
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
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return server;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  stopServer(server);
  throw new Error(`the preview server did not start on ${base}`);
}

function stopServer(server) {
  try {
    process.kill(-server.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

/** True once the four menu entries are laid out and visible (evaluated in the page). */
function menuVisibleInPage(titles) {
  const menu = document.querySelector('[data-testid="menu"]');
  if (!menu) return false;
  const texts = [...menu.querySelectorAll("button p:first-child")].map((p) => p.textContent);
  return titles.every((title) => {
    const index = texts.indexOf(title);
    if (index < 0) return false;
    const p = menu.querySelectorAll("button p:first-child")[index];
    const rect = p.getBoundingClientRect();
    return (
      rect.height > 0 &&
      rect.bottom <= window.innerHeight &&
      getComputedStyle(p).visibility !== "hidden"
    );
  });
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  return { context, page };
}

/** Gzipped bytes of the JS and CSS that arrive before the menu is shown. */
async function measureBeforeMenu(browser) {
  const { context, page } = await newPage(browser);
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
        .then((body) => ({ url: url.pathname, kind, body }))
        .catch(() => null),
    );
  });
  await page.goto(base, { waitUntil: "commit" });
  await page.waitForFunction(menuVisibleInPage, menuTitles, { polling: "raf" });
  menuShown = true;
  const files = (await Promise.all(pending)).filter(Boolean);
  await context.close();
  const sum = (kind) =>
    files.filter((f) => f.kind === kind).reduce((n, f) => n + gzipSync(f.body).length, 0);
  const firebase = files.some((f) => {
    const text = f.body.toString("utf8");
    // The SDK's packages register under "@firebase/…" names; our own code never spells them.
    return text.includes("@firebase/") || text.includes("fire-core");
  });
  return { js: sum("js"), css: sum("css"), files: files.length, firebase };
}

// Checked in the page on every frame from the start, so a late probe cannot skew the time.
const menuProbe = `(() => {
  const visible = ${menuVisibleInPage.toString()};
  const titles = ${JSON.stringify(menuTitles)};
  const tick = () => {
    if (visible(titles)) window.__menuShownAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Median time to the menu over cold loads, each in a fresh context of a bare Chromium. */
async function timeToMenu(bare, throttle) {
  const times = [];
  for (let i = 0; i < coldLoads; i++) {
    const page = await bare.newPage({ ...viewport, cpuThrottling: throttle });
    await page.addScriptBeforeLoad(menuProbe);
    await page.navigate(base);
    times.push(await page.waitFor("window.__menuShownAt"));
    await page.close();
  }
  return median(times);
}

/** The same, in pages the test driver watches (its scripts in the page, its runtime agent on). */
async function timeToMenuWatched(browser, throttle) {
  const times = [];
  for (let i = 0; i < coldLoads; i++) {
    const { context, page } = await newPage(browser);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await page.addInitScript(menuProbe);
    await page.goto(base, { waitUntil: "commit" });
    const handle = await page.waitForFunction(() => window.__menuShownAt, null, {
      timeout: 30_000,
    });
    times.push(await handle.jsonValue());
    await context.close();
  }
  return median(times);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function center(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("element has no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// One pointer step per 60 Hz frame; a plain wait, so the probe itself adds no page work.
const frameMs = 16;

/** A mouse drag that moves once per frame, as a finger would. */
async function dragFrameByFrame(page, from, to, frames) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= frames; i++) {
    const t = i / frames;
    await page.mouse.move(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
    await sleep(frameMs);
  }
  await page.mouse.up();
}

/** Menu → Practice → (3 disks, no shuffle, no random spread) → Play. */
async function startPractice(page, disks, { reload = true } = {}) {
  if (reload) await page.goto(base);
  // Without a reload the heap stays: back to the menu through the address bar.
  else
    await page.evaluate(() => {
      location.hash = "#/";
    });
  await page.waitForFunction(menuVisibleInPage, menuTitles, { polling: "raf" });
  await page.getByTestId("menu").getByRole("button").filter({ hasText: "Practice" }).click();
  const dialog = page.getByTestId("practice-dialog");
  await dialog.waitFor();
  const thumb = dialog.locator('[data-testid="practice-slider"] input[type="range"]');
  await thumb.focus();
  await page.keyboard.press("Home");
  for (let i = 3; i < disks; i++) await page.keyboard.press("ArrowRight");
  for (const id of ["practice-shuffle", "practice-randomize"]) {
    const input = page.getByTestId(id);
    if (await input.isChecked()) await input.click();
  }
  await page.getByTestId("practice-play").click();
  await page.getByTestId("game-screen").last().waitFor();
  // the menu page goes once the game screen is in
  await page.waitForFunction(() => !document.querySelector('[data-route="/"]'));
}

/** Which disk numbers each rod holds, top first. */
async function readRods(page) {
  return page.evaluate(() => {
    const rods = {};
    for (const rod of ["A", "B", "C"]) {
      const tower = document.querySelector(`[data-testid="tower-${rod}"]`);
      const numbers = [...(tower?.querySelectorAll('[data-testid^="disk-"]') ?? [])].map((d) =>
        Number(d.getAttribute("data-testid").slice(5)),
      );
      rods[rod] = numbers.sort((a, b) => a - b);
    }
    return rods;
  });
}

/** The moves that gather every disk on `target`, from any legal position. */
function solve(rods, target) {
  const where = new Map();
  for (const rod of ["A", "B", "C"]) for (const n of rods[rod]) where.set(n, rod);
  const moves = [];
  const gather = (n, to) => {
    if (n === 0) return;
    const at = where.get(n);
    if (at === to) {
      gather(n - 1, to);
      return;
    }
    const spare = ["A", "B", "C"].find((r) => r !== at && r !== to);
    gather(n - 1, spare);
    moves.push([at, to]);
    where.set(n, to);
    gather(n - 1, to);
  };
  gather(where.size, target);
  return moves;
}

async function dismissStrayDialogs(page) {
  // The rating prompt comes up every tenth won game; it is not what is measured. Cancel, as a
  // player would: a prompt merely dismissed is asked again at the next redraw.
  const rating = page.getByTestId("rating-dialog");
  for (let i = 0; i < 10 && (await rating.count()) > 0; i++) {
    const cancel = rating.last().getByRole("button", { name: /^(Cancel|Cancelar)$/ });
    if ((await cancel.count()) > 0) await cancel.click({ timeout: 2_000 }).catch(() => undefined);
    else await page.keyboard.press("Escape");
    await sleep(300);
  }
}

async function move(page, from, to) {
  const before = await readRods(page);
  const moved = ([rod, count]) =>
    document.querySelectorAll(`[data-testid="tower-${rod}"] [data-testid^="disk-"]`).length ===
    count;
  const expected = [to, before[to].length + 1];
  // A prompt that comes up as the drag starts swallows it: put it away and drag again.
  for (let attempt = 1; ; attempt++) {
    const start = await center(page.getByTestId(`draggable-${from}`).first());
    const end = await center(page.getByTestId(`tower-${to}`));
    await dragFrameByFrame(page, start, end, 6);
    try {
      await page.waitForFunction(moved, expected, { timeout: attempt < 3 ? 2_000 : 5_000 });
      return;
    } catch (error) {
      if (attempt >= 3 || (await page.getByTestId("rating-dialog").count()) === 0) throw error;
      await dismissStrayDialogs(page);
    }
  }
}

async function playOneGame(page) {
  const rods = await readRods(page);
  const target = rods.A.length === 0 ? "A" : "C";
  for (const [from, to] of solve(rods, target)) {
    await dismissStrayDialogs(page);
    await move(page, from, to);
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

/** Per-frame main-thread time during a drag across the screen, from a trace. */
async function measureDrag(browser) {
  const { context, page } = await newPage(browser);
  await startPractice(page, 5);
  await sleep(500);
  // Tasks and marks are all the figure needs. The timeline's detailed events cost the main
  // thread about a millisecond per pointer move of their own, so they are only for a kept trace.
  const detail = dragTraceFile
    ? ["devtools.timeline", "disabled-by-default-devtools.timeline"]
    : [];
  await browser.startTracing(page, { categories: ["toplevel", "blink.user_timing", ...detail] });
  await page.evaluate(() => performance.mark("bench-drag-start"));
  // Disk 1 picked up on rod A, carried over to rod C and back, frame by frame, then let go
  // where it came from (dropping it anywhere else could finish the small tower).
  for (let round = 0; round < 3; round++) {
    const start = await center(page.getByTestId("draggable-A").first());
    const far = await center(page.getByTestId("tower-C"));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (const [from, to] of [
      [start, far],
      [far, start],
    ]) {
      for (let i = 1; i <= 60; i++) {
        const t = i / 60;
        await page.mouse.move(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
        await sleep(frameMs);
      }
    }
    await page.mouse.up();
    await sleep(200);
  }
  await page.evaluate(() => performance.mark("bench-drag-end"));
  const raw = await browser.stopTracing();
  if (dragTraceFile) writeFileSync(dragTraceFile, raw);
  const trace = JSON.parse(raw.toString("utf8"));
  await context.close();

  const events = trace.traceEvents ?? trace;
  const marks = events.filter((e) => e.name === "bench-drag-start" || e.name === "bench-drag-end");
  const startMark = marks.find((e) => e.name === "bench-drag-start");
  const endMark = marks.find((e) => e.name === "bench-drag-end");
  if (!startMark || !endMark) throw new Error("the drag marks are missing from the trace");
  const threads = events.filter(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  const main = threads.find((t) => t.pid === startMark.pid) ?? threads[0];
  const t0 = startMark.ts;
  const t1 = endMark.ts;
  const tasks = events.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === "X" &&
      (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") &&
      e.ts + (e.dur ?? 0) >= t0 &&
      e.ts <= t1,
  );
  // Only outermost tasks: the two task names nest, and counting both would count twice.
  tasks.sort((x, y) => x.ts - y.ts);
  let outerEnd = -Infinity;
  const outer = tasks.filter((task) => {
    if (task.ts < outerEnd) return false;
    outerEnd = task.ts + (task.dur ?? 0);
    return true;
  });
  tasks.length = 0;
  tasks.push(...outer);
  // Busy time in each 60 Hz frame slot of the drag.
  const frameUs = 1_000_000 / 60;
  const slots = new Array(Math.max(1, Math.ceil((t1 - t0) / frameUs))).fill(0);
  for (const task of tasks) {
    const a = Math.max(task.ts, t0);
    const b = Math.min(task.ts + (task.dur ?? 0), t1);
    for (let s = Math.floor((a - t0) / frameUs); s < slots.length && t0 + s * frameUs < b; s++) {
      const slotStart = t0 + s * frameUs;
      slots[s] += Math.max(0, Math.min(b, slotStart + frameUs) - Math.max(a, slotStart));
    }
  }
  const sorted = [...slots].sort((x, y) => x - y);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] / 1000;
  const longTasks = tasks.filter((t) => (t.dur ?? 0) > 50_000).length;
  const longest = Math.max(0, ...tasks.map((t) => t.dur ?? 0)) / 1000;
  return { p95, longTasks, longest, frames: slots.length };
}

async function measureHeap(browser) {
  const { context, page } = await newPage(browser);
  const cdp = await context.newCDPSession(page);
  await startPractice(page, 3);
  await playOneGame(page);
  const afterOne = await heapUsed(cdp);
  let afterWarmUp;
  try {
    await playMore(page, async (game) => {
      if (game === warmUpGames) afterWarmUp = await heapUsed(cdp);
    });
  } catch (error) {
    await page.screenshot({ path: "/tmp/bench-heap-failure.png" }).catch(() => undefined);
    throw error;
  }
  const afterAll = await heapUsed(cdp);
  await context.close();
  return { afterOne, afterWarmUp, afterAll };
}

/**
 * Games after which the engine has compiled its hot paths: most of the early growth is
 * optimised code, not retained state, so the growth after this point is shown as well.
 */
const warmUpGames = 10;

async function playMore(page, afterGame = async (_game) => undefined) {
  for (let game = 2; game <= practiceGames; game++) {
    await sleep(100);
    await dismissStrayDialogs(page);
    if ((await page.getByTestId("winning-again").count()) === 0) {
      // Stacked prompts can take the winning dialog with them; start over from the menu.
      await startPractice(page, 3, { reload: false });
    } else {
      await page.getByTestId("winning-again").click();
      await page.getByTestId("winning-dialog").waitFor({ state: "detached" });
    }
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="game-screen"]').length === 1,
    );
    await playOneGame(page);
    await afterGame(game);
    if (game % 10 === 0) note(`${game} practice games played`);
  }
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
  const server = await serve();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const failures = [];
  try {
    if (only.has("load")) {
      const size = await measureBeforeMenu(browser);
      log(`js_before_menu_gzip: ${kb(size.js)} KB`);
      log(`css_before_menu_gzip: ${kb(size.css)} KB`);
      log(`total_before_menu_gzip: ${kb(size.js + size.css)} KB`);
      log(`firebase_before_menu: ${size.firebase ? 1 : 0} bool`);

      // Timed where no test driver watches the page: see bare_chromium.mjs.
      const bare = launchBareChromium({ executablePath, args: chromiumArgs });
      try {
        const plain = await timeToMenu(bare, 1);
        log(`menu_visible_median: ${plain.toFixed(0)} ms`);
        const slow = await timeToMenu(bare, 4);
        log(`menu_visible_median_cpu4x: ${slow.toFixed(0)} ms`);
      } finally {
        await bare.close();
      }
      const watched = await timeToMenuWatched(browser, 4);
      note(`menu at 4x with the test driver attached, for comparison: ${watched.toFixed(0)} ms`);
    }

    if (only.has("drag"))
      try {
        // Each on a fresh page: the median frame figure, and the most long tasks any run had.
        const runs = [];
        for (let i = 0; i < dragRuns; i++) {
          const run = await measureDrag(browser);
          note(
            `drag run ${i + 1}: p95 ${run.p95.toFixed(2)} ms, ${run.longTasks} long tasks, longest task ${run.longest.toFixed(1)} ms`,
          );
          runs.push(run);
        }
        log(`drag_main_thread_p95: ${median(runs.map((r) => r.p95)).toFixed(2)} ms`);
        log(`drag_long_tasks: ${Math.max(...runs.map((r) => r.longTasks))} count`);
        log(`drag_frames: ${runs[0].frames} count`);
      } catch (error) {
        failures.push(`drag: ${error.message}`);
      }

    if (only.has("heap"))
      try {
        const heap = await measureHeap(browser);
        log(`heap_after_1_game: ${mb(heap.afterOne)} MB`);
        log(`heap_after_${practiceGames}_games: ${mb(heap.afterAll)} MB`);
        log(`heap_growth: ${mb(heap.afterAll - heap.afterOne)} MB`);
        if (heap.afterWarmUp !== undefined) {
          log(`heap_after_${warmUpGames}_games: ${mb(heap.afterWarmUp)} MB`);
          log(`heap_growth_after_warm_up: ${mb(heap.afterAll - heap.afterWarmUp)} MB`);
        }
      } catch (error) {
        failures.push(`heap: ${error.message}`);
      }
  } finally {
    await browser.close();
    stopServer(server);
  }
  log("target_total_before_menu_gzip: 170 KB (at most), no Firebase SDK");
  log("target_menu_visible_median_cpu4x: 1000 ms (at most)");
  log("target_drag_main_thread_p95: 8 ms (at most)");
  log("target_drag_long_tasks: 0 count");
  log("target_heap_growth: 2 MB (at most)");
  for (const failure of failures) note(`not measured: ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  note(error.stack ?? String(error));
  process.exit(1);
});
