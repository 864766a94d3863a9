import { expect, test } from "@playwright/test";
import { compileHint } from "../scripts/compile_hint_plugin";

test("the menu's fonts are preloaded, once each, and are the very files its text is drawn with", async ({
  page,
}) => {
  const fontRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(".woff2")) fontRequests.push(new URL(request.url()).pathname);
  });
  await page.goto("/");
  await expect(page.getByTestId("menu")).toBeVisible();
  const drawn = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, "") === "Ubuntu" && face.status === "loaded")
      .map((face) => face.weight);
  });
  expect(drawn).toEqual(expect.arrayContaining(["400", "500"]));

  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloads).toHaveLength(2);
  // Each fetched once: the stylesheet's faces found the preloaded files.
  for (const file of preloads) expect(fontRequests.filter((path) => path === file)).toHaveLength(1);
});

test("the entry script opens with the engine's compile hint", async ({ page, request }) => {
  await page.goto("/");
  const entry = await page.locator('script[type="module"][src]').first().getAttribute("src");
  expect(entry).toBeTruthy();
  const code = await (await request.get(entry as string)).text();
  expect(code.split("\n", 1)[0]).toBe(compileHint);
});
