/*
 * Bundles the stack builder in memory, loads it into a page as a global, runs it there on each
 * golden row's seeds and compares the resulting stacks with the row's own.
 */
import { fileURLToPath } from "node:url";
import { expect, test } from "@playwright/test";
import { build, type Rollup } from "vite";
import vectors from "../src/core/random/golden_vectors.json" with { type: "json" };

// The engine is bundled on its own and run in a blank page, so Chromium's BigInt and Intl are
// what is checked, not the app's web server.
async function bundleEngine(): Promise<string> {
  const entry = fileURLToPath(new URL("./golden_entry.ts", import.meta.url));
  // The iife format with this name makes the exports a global `Golden`, which the page code below
  // reads from window.
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: { write: false, lib: { entry, formats: ["iife"], name: "Golden" } },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("no bundle produced");
  return chunk.code;
}

test("the golden daily set-ups come out the same in Chromium", async ({ page }) => {
  const code = await bundleEngine();
  await page.setContent("<!doctype html><title>golden</title>");
  await page.addScriptTag({ content: code });
  const actual = await page.evaluate(async (table) => {
    const golden = (
      window as unknown as {
        Golden: { buildStacks(a: string, b: string, c: string): Promise<unknown> };
      }
    ).Golden;
    const out: unknown[] = [];
    // Awaited one by one, so results keep the table's order, which the comparison relies on.
    for (const v of table) out.push(await golden.buildStacks(v.seed1, v.seed2, v.seed3));
    return out;
  }, vectors);
  // Seeds are stripped from the expected rows, since buildStacks returns just the three stacks.
  expect(actual).toEqual(vectors.map(({ A, B, C }) => ({ A, B, C })));
});
