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
    if ("offline" in rest) await context.setOffline(true);
    const opener = page.getByRole("button").filter({ hasText: entry }).first();
    const dialog = page.getByRole("dialog");

    await opener.click();
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(8, 900);
    await expect(dialog).toHaveCount(0);

    await opener.click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(hash);
    await expect(opener).toBeVisible();
  });
}
