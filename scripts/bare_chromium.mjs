// Headless Chromium driven over its DevTools pipe with no more than a page needs to load.
//
// A test driver injects scripts of its own into every page and enables the page's runtime
// agent. With that agent on, the engine takes a detailed stack trace of every error it creates,
// in case it goes uncaught, and the first one needs the source positions of every frame: the
// whole entry chunk is parsed again. React creates one error as it loads. Watched that way, the
// app took about twice as long to show its menu at 4× throttling as it does where no tool is
// attached, as on a player's phone. This driver only throttles, navigates, evaluates, sends
// input and traces.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

/** Starts Chromium; `close()` ends it and removes its profile. */
export function launchBareChromium({ executablePath, args = [] }) {
  const profile = mkdtempSync(path.join(tmpdir(), "quorvel-bench-"));
  const flags = [
    "--headless",
    "--remote-debugging-pipe",
    `--user-data-dir=${profile}`,
    ...args,
    "about:blank",
  ];
  // Chromium refuses to start as root inside its sandbox.
  if (process.getuid?.() === 0) flags.unshift("--no-sandbox");
  const child = spawn(executablePath, flags, {
    stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"],
  });
  const [input, output] = [child.stdio[3], child.stdio[4]];
  const pending = new Map();
  const listeners = new Map();
  let lastId = 0;
  let buffered = "";
  let exited = false;
  let failure = new Error("Chromium exited");
  const gone = () => {
    exited = true;
    for (const { reject } of pending.values()) reject(failure);
    pending.clear();
  };
  child.on("exit", gone);
  child.on("error", (error) => {
    failure = new Error(`Chromium did not start (${executablePath}): ${error.message}`);
    gone();
  });
  // A write to a browser that has gone: the exit above already tells the waiting calls.
  input.on("error", gone);
  output.on("data", (chunk) => {
    buffered += chunk.toString("utf8");
    for (let end = buffered.indexOf("\0"); end >= 0; end = buffered.indexOf("\0")) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id === undefined) {
        for (const listener of listeners.get(message.method) ?? []) listener(message.params);
        continue;
      }
      const waiter = pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });

  function send(method, params = {}, sessionId) {
    if (exited) return Promise.reject(failure);
    const id = ++lastId;
    return new Promise((resolve, reject) => {
      pending.set(id, { method, resolve, reject });
      input.write(
        `${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`,
      );
    });
  }

  /** A fresh, empty browser context with one page, at the given size and CPU throttling. */
  async function newPage({ width, height, cpuThrottling = 1 }) {
    const { browserContextId } = await send("Target.createBrowserContext");
    const { targetId } = await send("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    });
    const { sessionId } = await send("Target.attachToTarget", { targetId, flatten: true });
    const on = (method, params) => send(method, params, sessionId);
    await on("Emulation.setDeviceMetricsOverride", {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    if (cpuThrottling > 1) await on("Emulation.setCPUThrottlingRate", { rate: cpuThrottling });
    // Needed for the scripts added before a document.
    await on("Page.enable");
    return {
      addScriptBeforeLoad: (source) => on("Page.addScriptToEvaluateOnNewDocument", { source }),
      navigate: (url) => on("Page.navigate", { url }),
      /** Any DevTools call on this page, for input and the like. */
      send: on,
      /** The value of `expression`; a promise it gives is waited for in the page. */
      async evaluate(expression) {
        const { result, exceptionDetails } = await on("Runtime.evaluate", {
          expression,
          returnByValue: true,
          awaitPromise: true,
        });
        if (exceptionDetails) {
          const detail = exceptionDetails.exception?.description ?? exceptionDetails.text;
          throw new Error(`in the page: ${detail}`);
        }
        return result.value;
      },
      /** Polls `expression` until it gives a truthy value, which it returns. */
      async waitFor(expression, timeoutMs = 30_000) {
        const deadline = Date.now() + timeoutMs;
        while (Date.now() < deadline) {
          const value = await this.evaluate(expression);
          if (value) return value;
          await sleep(25);
        }
        throw new Error(`timed out waiting for ${expression}`);
      },
      close: () => send("Target.disposeBrowserContext", { browserContextId }),
    };
  }

  /**
   * Traces the whole browser with the given categories until the returned function is
   * called, which resolves with the trace events.
   */
  async function startTracing(categories) {
    const events = [];
    const collect = (params) => events.push(...params.value);
    const collectors = listeners.get("Tracing.dataCollected") ?? [];
    listeners.set("Tracing.dataCollected", [...collectors, collect]);
    await send("Tracing.start", {
      transferMode: "ReportEvents",
      traceConfig: { includedCategories: categories, recordMode: "recordAsMuchAsPossible" },
    });
    return async () => {
      const complete = new Promise((resolve) => {
        listeners.set("Tracing.tracingComplete", [resolve]);
      });
      await send("Tracing.end");
      await complete;
      listeners.set(
        "Tracing.dataCollected",
        (listeners.get("Tracing.dataCollected") ?? []).filter((l) => l !== collect),
      );
      return events;
    };
  }

  async function close() {
    if (!exited) {
      const gone = new Promise((resolve) => child.once("exit", resolve));
      child.kill();
      await gone;
    }
    // Its helper processes may still be writing there for a moment after it has gone.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // A leftover profile in the temporary folder is no reason to lose the figures.
    }
  }

  return { newPage, startTracing, close };
}
