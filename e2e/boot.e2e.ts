/*
 * Loads the start page and waits for the app's root element.
 */
import { expect, test } from "@playwright/test";

test("the app boots in Chromium", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
});
