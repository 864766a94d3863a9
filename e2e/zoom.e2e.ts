/*
 * Opens each screen at several phone widths, with the viewport halved or the text enlarged by 1.3,
 * and expects the text check to find no faults. Every entry of `screens` brings a page to one
 * state by itself, and the loops at the end make a test of each entry for each width and mode. The
 * order within a test matters: open, let animations end, scale the text, then measure.
 */
import { expect, type Page, test } from "@playwright/test";
import { playOrderedPractice } from "./play";
import { scaleText, textFaults } from "./text_fit";

// Browser zoom at 200 % halves the screen's width and height in CSS pixels; a 130 % text size
// grows every text. Neither may cut a text or draw two over each other.

const tile = (page: Page, text: string) =>
  page.getByRole("button").filter({ hasText: text }).first();

async function startOrderedPractice(page: Page): Promise<void> {
  await page.goto("/");
  await playOrderedPractice(page);
  await expect(page.getByTestId("tower-A").getByTestId("disk-1")).toBeVisible();
}

const screens: Record<string, (page: Page) => Promise<void>> = {
  menu: async (page) => {
    await page.goto("/");
    await expect(page.getByTestId("menu")).toBeVisible();
  },
  settings: async (page) => {
    await page.goto("/#/settings");
    await expect(page.getByTestId("settings")).toBeVisible();
  },
  themes: async (page) => {
    await page.goto("/#/themes");
    await expect(page.getByTestId("themes")).toBeVisible();
  },
  help: async (page) => {
    await page.goto("/#/help");
    await expect(page.getByTestId("help")).toBeVisible();
  },
  "practice dialog": async (page) => {
    await page.goto("/");
    await page.getByText("Practice", { exact: true }).click();
    await expect(page.getByTestId("practice-dialog")).toBeVisible();
  },
  game: startOrderedPractice,
  "options dialog": async (page) => {
    await startOrderedPractice(page);
    await page.getByTestId("options-button").click();
    await expect(page.getByTestId("options-dialog")).toBeVisible();
  },
  "winning dialog": async (page) => {
    await startOrderedPractice(page);
    // The shortest solution for three disks, 2³ − 1 = 7 moves. Destructuring splits each string
    // into its letters, so "AC" clicks tower A and then tower C.
    for (const [from, to] of ["AC", "AB", "CB", "AC", "BA", "BC", "AC"]) {
      await page.getByTestId(`tower-${from}`).click();
      await page.getByTestId(`tower-${to}`).click();
    }
    await expect(page.getByTestId("winning-dialog")).toBeVisible();
  },
  "rating dialog": async (page) => {
    await page.goto("/#/settings");
    await tile(page, "Rate this game").click();
    await expect(page.getByTestId("rating-dialog")).toBeVisible();
  },
};

/**
 * Waits for the animations present at the call. A cancelled one rejects its `finished` promise,
 * which the catch turns into a normal end; an endless one would keep this waiting until the test
 * times out.
 */
const settle = (page: Page) =>
  page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );

for (const width of [320, 360, 412]) {
  // Gives 710, 799 and 915 px; at 200 % the 320 px phone becomes a viewport of 160 × 355.
  const height = Math.round(width * 2.22);
  for (const [mode, viewport, text] of [
    ["200 % zoom", { width: width / 2, height: Math.round(height / 2) }, 1],
    ["130 % text", { width, height }, 1.3],
  ] as const) {
    test.describe(`${width} px wide, ${mode}`, () => {
      test.use({ viewport });
      for (const [name, open] of Object.entries(screens)) {
        test(`the ${name} shows every text whole`, async ({ page }) => {
          await open(page);
          await settle(page);
          if (text !== 1) await scaleText(page, text);
          expect(await textFaults(page)).toEqual([]);
        });
      }
    });
  }
}
