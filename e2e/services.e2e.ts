import { expect, type Page, test } from "@playwright/test";

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    // Missing assets of other modules are not this test's concern.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      errors.push(message.text());
    }
  });
  return errors;
}

test("a first start in local mode signs in one local user and stays in English", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto("/");
  await expect(page.getByTestId("menu").getByText("Practice")).toBeVisible();
  await expect.poll(() => stored(page, "localUserId")).toMatch(/^[A-Za-z0-9_-]{8,}$/);
  const uid = await stored(page, "localUserId");
  expect(await stored(page, "locale")).toBeNull();

  await page.reload();
  await expect(page.getByTestId("menu").getByText("Practice")).toBeVisible();
  await page.waitForTimeout(300);
  expect(await stored(page, "localUserId")).toBe(uid);
  expect(errors).toEqual([]);
});

test("offline at start no sign-in is attempted", async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
  });
  await page.goto("/");
  await expect(page.getByTestId("menu").getByText("Practice")).toBeVisible();
  await page.waitForTimeout(500);
  expect(await stored(page, "localUserId")).toBeNull();
});

test("a stored Portuguese choice brings the menu up in Portuguese", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.locale", "pt"));
  await page.goto("/");
  const menu = page.getByTestId("menu");
  await expect(menu.getByText("Praticar")).toBeVisible();
  await expect(menu.getByRole("button", { name: /^Puzzle Diário/ })).toBeVisible();
  await expect(menu.getByText(/^Highscore/)).toBeVisible();
});

test("a corrupt stored language falls back to English", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.locale", "klingon"));
  await page.goto("/");
  await expect(page.getByTestId("menu").getByText("Practice")).toBeVisible();
});
