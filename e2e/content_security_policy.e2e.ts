/*
 * Plays a whole Practice game with the mouse, then visits the Daily Puzzle and three more screens,
 * while a watcher collects breaches of the page's policy. The watcher is set up before the first
 * navigation and read once at the very end, so one list covers the whole tour.
 */
import { expect, type Page, test } from "@playwright/test";
import { pagePolicy, watchPolicyViolations } from "./support/policy_violations";

type Rod = "A" | "B" | "C";

/** Drags disk `n` (the top of its rod) over rod `to` with the mouse. */
async function move(page: Page, n: number, to: Rod): Promise<void> {
  // Measured afresh for each move, since the disk has changed place since the last one.
  const disk = await page.getByTestId(`disk-${n}`).boundingBox();
  const tower = await page.getByTestId(`tower-${to}`).boundingBox();
  if (!disk || !tower) throw new Error("disk or tower not visible");
  await page.mouse.move(disk.x + disk.width / 2, disk.y + disk.height / 2);
  await page.mouse.down();
  // The steps in between give the drag a trail of move events.
  await page.mouse.move(tower.x + tower.width / 2, tower.y + tower.height * 0.4, { steps: 15 });
  await page.mouse.up();
  // Waits until the disk has landed, so the next move doesn't measure a board still changing.
  await expect(page.getByTestId(`tower-${to}`).getByTestId(`disk-${n}`)).toBeVisible();
}

test("the game plays under its Content-Security-Policy with no violation", async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  await page.goto("/");
  expect(await pagePolicy(page)).toMatch(/^default-src 'self'; script-src 'self';/);

  // A whole Practice game of 3 ordered disks, to the winning dialog and its laurel.
  await page.getByText("Practice", { exact: true }).click();
  await page.locator('[data-testid="practice-slider"] input').focus();
  // Home puts a range input at its minimum, here the three disks the solution needs.
  await page.keyboard.press("Home");
  await page.getByTestId("practice-shuffle").uncheck();
  await page.getByTestId("practice-randomize").uncheck();
  await page.getByTestId("practice-play").click();
  await expect(page.getByTestId("tower-A").getByTestId("disk-3")).toBeVisible();
  // Pairs of disk and target rod; the rod a disk comes from follows from where it lies.
  const solution: Array<[number, Rod]> = [
    [1, "C"],
    [2, "B"],
    [1, "B"],
    [3, "C"],
    [1, "A"],
    [2, "C"],
    [1, "C"],
  ];
  for (const [n, to] of solution) await move(page, n, to);
  await expect(page.getByTestId("winning-dialog")).toBeVisible();
  await expect(page.getByTestId("laurel-branch").first()).toBeVisible();
  await page.getByTestId("winning-close").click();

  // The Daily Puzzle and the other screens.
  await page.goto("/");
  await page.getByRole("button", { name: /^Daily Puzzle Highscore/ }).click();
  await expect(page.getByTestId("game-screen")).toBeVisible();
  for (const route of ["#/help", "#/settings", "#/themes"]) {
    await page.goto(`/${route}`);
    await expect(page).toHaveURL(new RegExp(route));
  }
  expect(await violations()).toEqual([]);
});
