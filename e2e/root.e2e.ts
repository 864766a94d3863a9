import { expect, type Page, test } from "@playwright/test";

const entries = [
  ["Help", "Learn how to play"],
  ["Leaderboard", "Daily Puzzle"],
  ["Practice", "Develop your strategy"],
  ["Daily Puzzle", "Highscore:"],
] as const;

async function expectMenu(page: Page, texts: readonly (readonly [string, string])[] = entries) {
  const menu = page.getByTestId("menu");
  for (const [title, subtitle] of texts) {
    const tile = menu.getByRole("button").filter({ hasText: title }).filter({ hasText: subtitle });
    await expect(tile.first()).toBeVisible();
  }
}

test("an unknown route shows the error page above the menu", async ({ page }) => {
  await page.goto("/#/nowhere");
  await expect(page.getByText("! ERR0R")).toHaveCount(2);
  await expect(page.getByText("! ERR0R").last()).toBeVisible();
  await page.goBack();
  await expectMenu(page);
  await expect(page.getByText("! ERR0R")).toHaveCount(0);
});

test("opening the game route lands on the menu", async ({ page }) => {
  await page.goto("/#/game");
  await expectMenu(page);
  await expect(page).toHaveURL(/#\/$/);
  await expect(page).toHaveTitle("Quorvel");
});

test("the menu shows its four entries, and the settings open above it and close with back", async ({
  page,
}) => {
  await page.goto("/");
  await expectMenu(page);
  await page.getByRole("button", { name: "settings" }).click();
  await expect(page).toHaveURL(/#\/settings$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expectMenu(page);
});

test("a reload keeps the pushed route above the menu", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button").filter({ hasText: "Learn how to play" }).click();
  await expect(page).toHaveURL(/#\/help\?arg=0$/);
  await page.reload();
  await expect(page).toHaveURL(/#\/help\?arg=0$/);
  await expect(page.locator('[data-route="/help"]')).toBeVisible();
  await page.goBack();
  await expectMenu(page);
});

test("browser back on the menu opens the leaving dialog and keeps the app", async ({ page }) => {
  await page.goto("/");
  await expectMenu(page);
  await page.goBack();
  const dialog = page.getByTestId("leaving-game-dialog");
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  // a second back dismisses the dialog, the menu stays
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expectMenu(page);
});

test("the texts are Portuguese when Portuguese is the stored language", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.locale", "pt"));
  await page.goto("/");
  await expectMenu(page, [
    ["Ajuda", "Aprenda a jogar"],
    ["Placar de Líderes", "Puzzle Diário"],
    ["Praticar", "Desenvolva sua estratégia"],
    ["Puzzle Diário", "Highscore:"],
  ]);
  await expect(page.locator("html")).toHaveAttribute("lang", "pt");
});

test("the bold weight is fetched while online, so the offline error dialog keeps the app's font", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expectMenu(page);
  const boldStatus = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, "") === "Ubuntu" && face.weight === "700")
        .map((face) => face.status),
    );
  await expect.poll(boldStatus, { timeout: 5000 }).toEqual(["loaded"]);
  await context.setOffline(true);
  await page.getByRole("button").filter({ hasText: "Leaderboard" }).click();
  await expect(page.getByTestId("error-dialog")).toContainText("Oops! Something went wrong");
  expect(await boldStatus()).toEqual(["loaded"]);
});
