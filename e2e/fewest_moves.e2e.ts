/*
 * Each test starts from a fresh tower of three on rod A, set up by the hook, and plays it to the
 * winning dialog. One takes the shortest way, the other a detour first, to show that the
 * fewest-moves figure depends on the deal and not on the moves made.
 */
import { expect, test } from "@playwright/test";
import { move, orderedThreeSolution, playOrderedPractice } from "./play";

// The winning dialog's fewest-moves board, for the ordered tower of three (seven moves).

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await playOrderedPractice(page);
});

test("won in the fewest moves: the board shows 7 and the game is perfect", async ({ page }) => {
  for (const [from, to] of orderedThreeSolution) await move(page, from, to);
  const dialog = page.getByTestId("winning-dialog");
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId("score-board-Fewest")).toContainText("7");
  await expect(page.getByTestId("score-board-Moves")).toContainText("7");
  await expect(page.getByTestId("winning-perfect")).toHaveText("Perfect!");
});

test("two moves more: the board still shows 7, with no mark", async ({ page }) => {
  // Disk 1 goes to B and back, which restores the tower but costs two moves: 2 + 7 = 9.
  await move(page, "A", "B");
  await move(page, "B", "A");
  for (const [from, to] of orderedThreeSolution) await move(page, from, to);
  await expect(page.getByTestId("winning-dialog")).toBeVisible();
  await expect(page.getByTestId("score-board-Moves")).toContainText("9");
  await expect(page.getByTestId("score-board-Fewest")).toContainText("7");
  await expect(page.getByTestId("winning-perfect")).toHaveCount(0);
});
