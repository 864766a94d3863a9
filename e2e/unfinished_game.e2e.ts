import { expect, type Page, test } from "@playwright/test";
import { move, playOrderedPractice, readRods, shortestMoves } from "./play";

// A game in progress survives a reload (the phone closing the app) and is offered again.

const moves = (page: Page) => page.getByTestId("top-board-value");
const clock = (page: Page) => page.getByTestId("top-board-caption");

/** Reloads, starts the ordered practice game again and continues the game kept: A→C, A→B. */
async function continueAfterReload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId("menu")).toBeVisible();
  await playOrderedPractice(page);
  const offer = page.getByTestId("unfinished-game-dialog");
  await expect(offer).toContainText("You have an unfinished game.");
  await offer.getByRole("button", { name: "Continue" }).click();
  await expect(offer).toHaveCount(0);
  expect(await readRods(page)).toEqual([[3], [2], [1]]);
  await expect(moves(page)).toHaveText("2");
}

test("a Practice game continued after a reload keeps its disks, moves and clock, and wins", async ({
  page,
}) => {
  await page.goto("/");
  await playOrderedPractice(page);
  await move(page, "A", "C");
  await move(page, "A", "B");
  await expect(clock(page)).not.toHaveText("00:00:00", { timeout: 3000 });

  await continueAfterReload(page);
  const kept = (await clock(page).textContent()) ?? "";
  expect(kept).not.toBe("00:00:00");

  // Dealt as the ordered tower on A: A still does not count.
  for (const [from, to] of shortestMoves(await readRods(page), "A")) await move(page, from, to);
  await expect(page.getByTestId("winning-dialog")).toBeVisible();
  await page.getByTestId("winning-menu").click();

  // A won game is not offered again.
  await page.reload();
  await playOrderedPractice(page);
  await expect(page.locator('[data-testid^="draggable-"]').first()).toBeVisible();
  await expect(page.getByTestId("unfinished-game-dialog")).toHaveCount(0);
  expect(await readRods(page)).toEqual([[1, 2, 3], [], []]);
});

test("the Daily Puzzle is offered again the same day; New game gives it up", async ({ page }) => {
  await page.goto("/");
  const daily = page.getByRole("button", { name: /^Daily Puzzle Highscore/ });
  await daily.click();
  await expect(page.getByTestId("game-screen")).toBeVisible();
  const [first] = shortestMoves(await readRods(page));
  await move(page, first![0], first![1]);
  const during = await readRods(page);

  await page.reload();
  await daily.click();
  const offer = page.getByTestId("unfinished-game-dialog");
  await expect(offer).toContainText("1 moves");
  await offer.getByRole("button", { name: "Continue" }).click();
  expect(await readRods(page)).toEqual(during);

  await page.reload();
  await daily.click();
  await page
    .getByTestId("unfinished-game-dialog")
    .getByRole("button", { name: "New game" })
    .click();
  await expect(moves(page)).toHaveText("0");
  await page.reload();
  await daily.click();
  await expect(page.locator('[data-testid^="draggable-"]').first()).toBeVisible();
  await expect(page.getByTestId("unfinished-game-dialog")).toHaveCount(0);
});

test("a move made just before the page goes away is kept, though no frame came after it", async ({
  page,
}) => {
  await page.goto("/");
  await playOrderedPractice(page);
  await move(page, "A", "C");
  // No more frames from here on: a move's write waits for one, so only the page's leaving can
  // store the next move (and the fallback timer is far off when the reload comes).
  await page.evaluate(() => {
    window.requestAnimationFrame = () => 0;
  });
  const disk = await page.getByTestId("draggable-A").boundingBox();
  const tower = await page.getByTestId("tower-B").boundingBox();
  if (!disk || !tower) throw new Error("no disk to drag");
  await page.mouse.move(disk.x + disk.width / 2, disk.y + disk.height / 2);
  await page.mouse.down();
  await page.mouse.move(tower.x + tower.width / 2, tower.y + tower.height * 0.4, { steps: 4 });
  await page.mouse.up();
  await continueAfterReload(page);
});
