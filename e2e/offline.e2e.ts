import { readFile } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { move, orderedThreeSolution, playOrderedPractice } from "./play";

// The web app installs a service worker that keeps every file of the build: after one visit
// the game works without a network, and a new version waits until the player reloads.

/** Until the worker has taken its copy and the browser hands it the page's loads. */
async function workerControls(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state === "activated";
  });
  // The browser stores a new registration in its own time; a load before that goes past it.
  await expect
    .poll(
      async () => {
        await page.reload();
        return page.evaluate(() => navigator.serviceWorker.controller !== null);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

test("after one visit, an offline reload plays a Practice game to its win", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("menu")).toBeVisible();
  await workerControls(page);

  const failed: string[] = [];
  page.on("requestfailed", (request) => {
    // The page being reloaded drops what it was still fetching: those never fail offline.
    const error = request.failure()?.errorText;
    if (error !== "net::ERR_ABORTED") failed.push(`${request.url()} ${error}`);
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("menu")).toBeVisible();

  await playOrderedPractice(page);
  for (const [from, to] of orderedThreeSolution) await move(page, from, to);
  await expect(page.getByTestId("winning-dialog")).toBeVisible();
  await expect(page.getByTestId("winning-score-value")).not.toHaveText("0");

  // The laurels and both sounds come from the worker's copy, like every other file.
  const assets = await page.evaluate(async () => {
    const paths = [
      "/assets/images/laurel.png",
      "/assets/sound_effects/move01.mp3",
      "/assets/sound_effects/game_completed2.mp3",
    ];
    return Promise.all(paths.map(async (path) => (await fetch(path)).ok));
  });
  expect(assets).toEqual([true, true, true]);
  expect(failed).toEqual([]);
});

/**
 * The built app served by a small server of the test's own, so that the test can publish a
 * next version on the same origin: from then on its worker script has one line more.
 */
async function serveBuild(): Promise<{ url: string; publish: () => void; close: () => void }> {
  const root = path.resolve(`dist-e2e-${process.env.E2E_PORT}`);
  const types: Record<string, string> = {
    ".html": "text/html",
    ".js": "text/javascript",
    ".css": "text/css",
    ".png": "image/png",
    ".svg": "image/svg+xml",
    ".mp3": "audio/mpeg",
    ".woff": "font/woff",
    ".woff2": "font/woff2",
    ".txt": "text/plain",
    ".webmanifest": "application/manifest+json",
  };
  let next = false;
  const server = http.createServer(async (request, response) => {
    const pathname = new URL(request.url ?? "/", "http://localhost").pathname;
    let file = path.join(root, pathname === "/" ? "index.html" : pathname);
    if (!file.startsWith(root)) file = path.join(root, "index.html");
    try {
      let body: Buffer | string = await readFile(file);
      if (pathname === "/sw.js" && next) body = `${body}\n// next version\n`;
      response.writeHead(200, { "content-type": types[path.extname(file)] ?? "text/plain" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    publish: () => {
      next = true;
    },
    close: () => server.close(),
  };
}

test("a new version shows a notice, and only its button reloads the page", async ({ page }) => {
  const build = await serveBuild();
  try {
    await page.goto(build.url);
    await workerControls(page);
    build.publish();
    await page.evaluate(() => {
      (window as { stillThisPage?: boolean }).stillThisPage = true;
    });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    const notice = page.getByTestId("update-notice");
    await expect(notice).toContainText("Update available");
    const stillThisPage = () =>
      page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage === true);
    expect(await stillThisPage()).toBe(true);
    await notice.getByTestId("update-reload").click();
    await page.waitForFunction(() => !(window as { stillThisPage?: boolean }).stillThisPage);
    await expect(page.getByTestId("menu")).toBeVisible();
    await expect(page.getByTestId("update-notice")).toHaveCount(0);
  } finally {
    build.close();
  }
});

test("robots.txt, the manifest and its icons are real files", async ({ request }) => {
  const robots = await request.get("/robots.txt");
  expect(robots.ok()).toBe(true);
  expect(await robots.text()).toContain("User-agent: *");
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  expect(manifest).toMatchObject({
    name: "Quorvel",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#FFF5EB",
    background_color: "#FFF5EB",
  });
  const sizes = manifest.icons.map((icon: { sizes: string; purpose: string }) => [
    icon.sizes,
    icon.purpose,
  ]);
  expect(sizes).toEqual([
    ["192x192", "any"],
    ["512x512", "any"],
    ["512x512", "maskable"],
  ]);
  for (const icon of manifest.icons) {
    const file = await request.get(`/${icon.src}`);
    expect(file.headers()["content-type"]).toBe("image/png");
  }
});
