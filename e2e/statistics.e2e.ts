import { expect, type Page, test } from "@playwright/test";
import { playToWin } from "./play";

// Local mode deals the Daily Puzzle from the date, so these days' puzzles are known: short ones.
const phoenixNoon = (date: string) => new Date(`${date}T19:00:00Z`);

async function winTodaysPuzzle(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Daily Puzzle Highscore/ }).click();
  // Won by the test's own search: the fewest-moves board agrees, and the game is perfect.
  const moves = await playToWin(page);
  await expect(page.getByTestId("score-board-Fewest")).toContainText(String(moves));
  await expect(page.getByTestId("winning-perfect")).toHaveText("Perfect!");
  await page.getByTestId("winning-menu").click();
  await expect(page.getByTestId("menu")).toBeVisible();
}

const figure = (page: Page, id: string) => page.getByTestId(`${id}-value`);

test("daily wins on two days in a row, then after a missed day: days, streaks and bars", async ({
  page,
}) => {
  // Three whole games by mouse.
  test.setTimeout(120_000);
  await page.clock.install({ time: phoenixNoon("2028-05-25") });
  await page.goto("/");
  await winTodaysPuzzle(page);
  await page.clock.setSystemTime(phoenixNoon("2028-05-26"));
  await winTodaysPuzzle(page);
  await page.clock.setSystemTime(phoenixNoon("2028-05-28"));
  await winTodaysPuzzle(page);

  // On the web there are no game services: the Leaderboard entry shows the player's record.
  await page.getByText("Leaderboard", { exact: true }).click();
  await expect(page.getByTestId("stats")).toBeVisible();
  await expect(figure(page, "days-played")).toHaveText("3");
  await expect(figure(page, "days-won")).toHaveText("3");
  await expect(figure(page, "current-streak")).toHaveText("1");
  await expect(figure(page, "best-streak")).toHaveText("2");
  const bars = page.getByTestId("score-bar");
  await expect(bars).toHaveCount(3);
  const best = Math.max(
    ...(await bars.evaluateAll((rects) => rects.map((r) => Number(r.getAttribute("data-score"))))),
  );
  await expect(figure(page, "best-score")).toHaveText(String(best));

  // Still there after a reload, and from the settings screen too; the streak lapses a day on.
  await page.clock.setSystemTime(phoenixNoon("2028-05-30"));
  await page.goto("/");
  await page.getByLabel("Settings").click();
  await page.getByText("Statistics", { exact: true }).click();
  await expect(figure(page, "days-won")).toHaveText("3");
  await expect(figure(page, "current-streak")).toHaveText("0");
  await expect(figure(page, "best-streak")).toHaveText("2");
});
