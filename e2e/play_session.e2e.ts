import { expect, type Page, test } from "@playwright/test";
import { move, orderedThreeSolution, playOrderedPractice } from "./play";

// What a session of games loads: the menu's other screens and the component library they are
// drawn with come only for a player who stays on the menu, never for one who goes to play.

const libraryScreen = /\/assets\/(setting|themes|help|stats|createTheme)-[^/]*\.js$/;

function libraryRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (libraryScreen.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

test("a player who goes straight to a game, and wins it and its rating prompt, loads no screen drawn with the component library", async ({
  page,
}) => {
  const seen = libraryRequests(page);
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.timesPlayed", "9"));
  await page.goto("/");
  await page.clock.resume();
  await playOrderedPractice(page);
  for (const [from, to] of orderedThreeSolution) await move(page, from, to);
  await page.getByTestId("winning-again").click();
  const rating = page.getByTestId("rating-dialog");
  await expect(rating).toBeVisible();
  await rating.getByRole("button", { name: "Cancel" }).click();
  await expect(rating).toHaveCount(0);
  // Well past the time the menu waits before it fetches its other screens.
  await page.clock.fastForward(10_000);
  await expect(page.getByTestId("game-screen")).toHaveCount(1);
  expect(seen).toEqual([]);
});

test("a player who stays on the menu has its other screens fetched, and Settings opens", async ({
  page,
}) => {
  const seen = libraryRequests(page);
  await page.clock.install();
  await page.goto("/");
  await page.clock.resume();
  await expect(page.getByTestId("menu")).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect.poll(() => seen.some((url) => /\/setting-/.test(url))).toBe(true);
  await page.getByRole("button", { name: "settings" }).click();
  await expect(page.getByTestId("settings")).toBeVisible();
});

test("the menu draws the next game out of sight, and Play shows that very screen", async ({
  page,
}) => {
  await page.goto("/");
  const screens = page.getByTestId("game-screen");
  // Drawn once the menu is idle, without a box.
  await expect(screens).toHaveCount(1);
  await expect(screens).toBeHidden();
  await screens.evaluate((screen) => screen.setAttribute("data-drawn-ahead", ""));

  // A practice dialog closed without playing keeps it; Play shows it.
  await page.getByText("Practice", { exact: true }).click();
  await expect(page.getByTestId("practice-dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("practice-dialog")).toHaveCount(0);
  await expect(screens).toHaveAttribute("data-drawn-ahead", "");
  await playOrderedPractice(page);
  await expect(screens).toHaveCount(1);
  await expect(screens).toBeVisible();
  await expect(screens).toHaveAttribute("data-drawn-ahead", "");
  await move(page, "A", "C");
  await expect(page.getByTestId("top-board-value")).toHaveText("1");
});

test("the board drawn ahead holds the practice game that Play then starts, disk for disk", async ({
  page,
}) => {
  const arrangement = () =>
    page.evaluate(() =>
      ["A", "B", "C"].map((rod) =>
        [...document.querySelectorAll(`[data-testid="tower-${rod}"] [data-testid^="disk-"]`)].map(
          (disk) => `${disk.getAttribute("data-testid")}${"drawnAhead" in disk ? "*" : ""}`,
        ),
      ),
    );
  await page.goto("/");
  await expect(page.getByTestId("game-screen")).toBeHidden();
  // The choices at their start: seven disks, shuffled and spread at random.
  await page.getByText("Practice", { exact: true }).click();
  await expect(page.getByTestId("practice-dialog")).toBeVisible();
  await expect.poll(async () => (await arrangement()).flat().length).toBe(7);
  await page.evaluate(() => {
    for (const disk of document.querySelectorAll('[data-testid^="disk-"]')) {
      Object.assign(disk, { drawnAhead: true });
    }
  });
  const ahead = await arrangement();
  await page.getByTestId("practice-play").click();
  await expect(page.getByTestId("game-screen")).toBeVisible();
  expect(await arrangement()).toEqual(ahead);
  expect(ahead.flat().every((disk) => disk.endsWith("*"))).toBe(true);
});
