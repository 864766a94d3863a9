/*
 * Checks that dialogs go away by a tap outside and by browser back without leaving their page, and
 * that a double tap opens just one. The first part runs the same steps for each case in the table;
 * the second fires two clicks from inside the page and counts what has opened.
 */
import { expect, test } from "@playwright/test";

/** A dialog of the menu, settings or themes screen: the page it sits on and the entry that opens it. */
const cases = [
  { name: "language", url: "/#/settings", hash: /#\/settings$/, entry: "Change language" },
  { name: "theme", url: "/#/themes", hash: /#\/themes$/, entry: "Cream" },
  { name: "error", url: "/", hash: /#\/$/, entry: "Leaderboard", offline: true },
] as const;

for (const { name, url, hash, entry, ...rest } of cases) {
  test(`the ${name} dialog closes on a tap outside it and on browser back, the page stays`, async ({
    page,
    context,
  }) => {
    await page.goto(url);
    // Only the error case carries the offline key. The network is cut after loading, since the
    // page itself needs it.
    if ("offline" in rest) await context.setOffline(true);
    const opener = page.getByRole("button").filter({ hasText: entry }).first();
    const dialog = page.getByRole("dialog");

    await opener.click();
    await expect(dialog).toBeVisible();
    // A point close to the left edge, away from the dialog.
    await page.touchscreen.tap(8, 900);
    await expect(dialog).toHaveCount(0);

    // Opening it a second time also shows that the tap left the entry usable.
    await opener.click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Back must use up the dialog alone: the address still ends in the same hash.
    await expect(page).toHaveURL(hash);
    await expect(opener).toBeVisible();
  });
}

/** Two taps on an element within one frame, as a quick finger gives them. */
async function doubleTap(page: import("@playwright/test").Page, testIdOrText: string) {
  // Both clicks run in one script, so the browser can't paint between them.
  await page.evaluate((text) => {
    const target = [...document.querySelectorAll<HTMLElement>("button, [role=button]")].find(
      (node) => node.textContent?.includes(text),
    );
    if (!target) throw new Error(`no ${text}`);
    target.click();
    target.click();
  }, testIdOrText);
}

test("a double tap opens one dialog or one screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("menu")).toBeVisible();
  await doubleTap(page, "Develop your strategy");
  await expect(page.getByTestId("practice-dialog")).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("practice-dialog")).toHaveCount(0);

  await page.goto("/#/settings");
  await expect(page.getByTestId("settings")).toBeVisible();
  await doubleTap(page, "Change language");
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await doubleTap(page, "Current:");
  // A count of exactly one fails if the second tap has mounted another.
  await expect(page.getByTestId("themes")).toHaveCount(1);
  await doubleTap(page, "Cream");
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // One back returns to the settings: no second themes screen lay under the first.
  await page.goBack();
  await expect(page.getByTestId("themes")).toHaveCount(0);
  await expect(page.getByTestId("settings")).toBeVisible();
});
