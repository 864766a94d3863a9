import { expect, test } from "@playwright/test";

// Runs in the build with a (dummy) cloud configuration and every outside request aborted.
test.beforeEach(async ({ context }) => {
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
});

const dailyEntry = (page: import("@playwright/test").Page, title: string) =>
  // CSS, not roles: an open dialog hides the page below it from the accessibility tree.
  page.getByTestId("menu").locator("button").filter({ hasText: title }).last();

test("a failing daily document shows the error dialog, and the menu stays", async ({ page }) => {
  await page.goto("/");
  await dailyEntry(page, "Highscore:").click();
  const dialog = page.getByTestId("error-dialog");
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText("Oops! Something went wrong")).toBeVisible();
  await expect(
    dialog.getByText("Please check your internet connection and try again later."),
  ).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  // the entry shows the play triangle again
  await expect(dailyEntry(page, "Highscore:").locator('[data-code-point="f04b"]')).toBeVisible();
  await dialog.getByRole("button", { name: "OK, Got it!" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("menu")).toBeVisible();
});

test("the error dialog speaks Portuguese on the Portuguese table", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.locale", "pt"));
  await page.goto("/");
  await dailyEntry(page, "Highscore:").click();
  const dialog = page.getByTestId("error-dialog");
  await expect(dialog.getByText("Oops! Algo deu errado")).toBeVisible({ timeout: 20_000 });
  await expect(
    dialog.getByText("Por favor, verifique sua conexão de internet e tente novamente."),
  ).toBeVisible();
  await expect(dialog.getByRole("button", { name: "OK, Entendi!" })).toBeVisible();
});
