import { expect, type Page, test } from "@playwright/test";
import { type AllowedFinding, expectNoSeriousFindings } from "./axe_scan";

// Every screen and dialog, read by axe with high contrast off (the default look, where only
// the fixed pastel and palette colours may fall short) and on (where nothing may).

const tile = (page: Page, text: string) =>
  page.getByRole("button").filter({ hasText: text }).first();

interface Screen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** With high contrast off only: the default colours that fall short by design. */
  readonly pastel?: readonly AllowedFinding[];
}

const contrast = (selector: string): AllowedFinding => ({ rule: "color-contrast", selector });

const screens: readonly Screen[] = [
  {
    name: "menu",
    open: async (page) => {
      await page.goto("/");
      await expect(page.getByTestId("menu")).toBeVisible();
    },
  },
  {
    name: "settings",
    open: async (page) => {
      await page.goto("/#/settings");
      await expect(page.getByTestId("settings")).toBeVisible();
    },
  },
  {
    name: "language dialog",
    open: async (page) => {
      await page.goto("/#/settings");
      await tile(page, "Change language").click();
      await expect(page.getByRole("dialog", { name: "Languages" })).toBeVisible();
    },
  },
  {
    name: "themes",
    open: async (page) => {
      await page.goto("/#/themes");
      await expect(page.getByTestId("themes")).toBeVisible();
    },
  },
  {
    name: "theme dialog",
    open: async (page) => {
      await page.goto("/#/themes");
      await tile(page, "Cream").click();
      await expect(page.getByRole("dialog", { name: "Cream" })).toBeVisible();
    },
    pastel: [contrast('[data-testid="theme-set"]')],
  },
  {
    name: "help",
    open: async (page) => {
      await page.goto("/#/help");
      await expect(page.getByTestId("help")).toBeVisible();
    },
  },
  {
    name: "rating dialog",
    open: async (page) => {
      await page.goto("/#/settings");
      await tile(page, "Rate this game").click();
      await expect(
        page.getByRole("dialog", { name: "How would you rate this game?" }),
      ).toBeVisible();
    },
    pastel: [contrast('[data-testid="rating-dialog"] button')],
  },
  {
    name: "error page",
    open: async (page) => {
      await page.goto("/#/nowhere");
      await expect(page.getByText("! ERR0R").last()).toBeVisible();
    },
  },
  {
    name: "error dialog",
    open: async (page) => {
      await page.goto("/");
      await expect(page.getByTestId("menu")).toBeVisible();
      await page.context().setOffline(true);
      await tile(page, "Leaderboard").click();
      await expect(page.getByRole("dialog", { name: "Oops! Something went wrong" })).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test(`axe finds nothing serious on the ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    await expectNoSeriousFindings(page, screen.name, screen.pastel);
  });
}

test("icon buttons are named in the player's language", async ({ page }) => {
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.locale", "pt"));
  await page.reload();
  await page.getByRole("button", { name: "Configurações", exact: true }).click();
  await expect(page.getByTestId("settings")).toBeVisible();
  await page.getByRole("button", { name: "Voltar", exact: true }).click();
  await expect(page.getByTestId("menu")).toBeVisible();
});
