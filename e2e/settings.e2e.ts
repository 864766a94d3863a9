import { expect, type Locator, type Page, test } from "@playwright/test";

const tile = (scope: Page | Locator, text: string) =>
  scope.getByRole("button").filter({ hasText: text }).first();

const glyphOf = (entry: Locator) => entry.locator("svg").first().getAttribute("data-icon");

async function openSettings(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("button", { name: "settings" }).click();
  const settings = page.getByTestId("settings");
  await expect(settings).toBeVisible();
  return settings;
}

test("a theme set from its dialog moves the check mark and names itself in the settings", async ({
  page,
}) => {
  const settings = await openSettings(page);
  await expect(tile(settings, "Themes")).toContainText("Current: Classic");
  await tile(settings, "Themes").click();

  const themes = page.getByTestId("themes");
  await expect(themes).toBeVisible();
  expect(await glyphOf(tile(themes, "Classic"))).toBe("check");
  expect(await glyphOf(tile(themes, "Red Rose"))).toBe("brush");

  await tile(themes, "Red Rose").click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Set theme" }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => glyphOf(tile(themes, "Red Rose"))).toBe("check");
  expect(await glyphOf(tile(themes, "Classic"))).toBe("brush");

  await themes.getByRole("button", { name: "Back" }).click();
  await expect(tile(settings, "Themes")).toContainText("Current: Red Rose");

  // The choice is stored: a new start comes up with it.
  await page.reload();
  await expect(tile(page.getByTestId("settings"), "Themes")).toContainText("Current: Red Rose");
});

test("Portuguese switches the texts at once on the same screen and stays after a reload", async ({
  page,
}) => {
  const settings = await openSettings(page);
  await tile(settings, "Change language").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Languages")).toBeVisible();
  await tile(dialog, "Português").click();
  await expect(dialog).toHaveCount(0);

  await expect(tile(settings, "Temas")).toContainText("Atual: Classic");
  await expect(tile(settings, "Idioma")).toContainText("Mudar idioma");
  await expect(tile(settings, "Som")).toContainText("Ativado");
  await expect(page).toHaveURL(/#\/settings$/);

  await page.reload();
  await expect(tile(page.getByTestId("settings"), "Avalie esse jogo")).toBeVisible();
  await tile(page.getByTestId("settings"), "Mudar idioma").click();
  await expect(page.getByRole("dialog").getByText("Idiomas")).toBeVisible();
});

test("with the storage full, a language choice stays English and nothing rejects unhandled", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = window as Window & { rejections?: number };
    seen.rejections = 0;
    window.addEventListener("unhandledrejection", () => {
      seen.rejections = (seen.rejections ?? 0) + 1;
    });
  });
  const settings = await openSettings(page);
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
  });
  await tile(settings, "Change language").click();
  await tile(page.getByRole("dialog"), "Português").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(tile(settings, "Language")).toContainText("Change language");
  // The write has failed by the time the dialog is gone and the screen has redrawn.
  await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
  expect(await page.evaluate(() => (window as Window & { rejections?: number }).rejections)).toBe(
    0,
  );
});

test("Sound flips between Activated and Disabled and keeps the choice", async ({ page }) => {
  const settings = await openSettings(page);
  await tile(settings, "Sound").click();
  await expect(tile(settings, "Sound")).toContainText("Disabled");
  expect(await glyphOf(tile(settings, "Sound"))).toBe("do-not-disturb");
  await page.reload();
  await expect(tile(page.getByTestId("settings"), "Sound")).toContainText("Disabled");
});

const panelTitles = [
  "How to play?",
  "How the score is calculated?",
  "When is the Daily Puzzle updated?",
  "What is the origin of the game?",
  "Privacy",
];

async function openPanels(page: Page): Promise<boolean[]> {
  const help = page.locator('[data-route="/help"]');
  await expect(help.getByRole("button", { name: "Privacy" })).toBeVisible();
  const states: boolean[] = [];
  for (const title of panelTitles) {
    const expanded = await help.getByRole("button", { name: title }).getAttribute("aria-expanded");
    states.push(expanded === "true");
  }
  return states;
}

test("help opens with the first panel from the menu and with none from the settings", async ({
  page,
}) => {
  await page.goto("/");
  await tile(page.getByTestId("menu"), "Learn how to play").click();
  expect(await openPanels(page)).toEqual([true, false, false, false, false]);
  await expect(page.getByText("Only one disk may be moved at a time.")).toBeVisible();

  await page.goBack();
  const settings = page.getByTestId("settings");
  await page.getByRole("button", { name: "settings" }).click();
  await tile(settings, "Game information").click();
  expect(await openPanels(page)).toEqual([false, false, false, false, false]);
  await expect(page.getByText("Only one disk may be moved at a time.")).toBeHidden();
});

/** WCAG contrast ratio of two `rgb(r, g, b)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

for (const theme of ["classic", "blackWhite", "cream", "threePastels", "redRose"]) {
  test(`under the ${theme} theme the rating dialog is flat on the dialogs' fill with readable buttons`, async ({
    page,
  }) => {
    await page.goto("/");
    await page.evaluate(
      (name) => localStorage.setItem("CapacitorStorage.colorScheme", name),
      theme,
    );
    const settings = await openSettings(page);
    await tile(settings, "Rate this game").click();
    const dialog = page.getByTestId("rating-dialog");
    await expect(dialog).toBeVisible();
    const paper = page.getByRole("dialog").filter({ has: dialog });
    const look = await paper.evaluate((node) => {
      const style = getComputedStyle(node);
      return { fill: style.backgroundColor, shadow: style.boxShadow };
    });
    expect(look).toEqual({ fill: "rgb(255, 245, 235)", shadow: "none" });
    // Continue takes its colour once a star is chosen; buttons pass to a new colour gradually.
    await page.getByTestId("rating-star-3").click();
    for (const name of ["Cancel", "Continue"]) {
      const button = dialog.getByRole("button", { name });
      const ratio = async () =>
        contrast(await button.evaluate((node) => getComputedStyle(node).color), look.fill);
      await expect.poll(ratio).toBeGreaterThanOrEqual(4.5);
    }
  });
}

for (const stored of ["999999", "-50"]) {
  test(`a stored high score of ${stored}, which no game can reach, shows as no score on the menu`, async ({
    page,
  }) => {
    await page.goto("/");
    // Today's puzzle is recorded at start-up; a score stored for it is then kept.
    await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.puzzleKey"));
    await page.evaluate(
      (value) => localStorage.setItem("CapacitorStorage.highscore", value),
      stored,
    );
    await page.reload();
    const daily = page.getByRole("button", { name: /^Daily Puzzle Highscore/ });
    await expect(daily).toContainText("Highscore:  - -");
    await expect(daily).not.toContainText(stored);
  });
}

test.describe("on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test("every settings row keeps its 60 px circle, and glyphs and texts line up", async ({
    page,
  }) => {
    const settings = await openSettings(page);
    // Measured once the screen has slid into place.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== "running"),
    );
    const rows = await settings.locator("button.q-button").evaluateAll((buttons) =>
      buttons.map((button) => {
        const circle = button.firstElementChild?.getBoundingClientRect();
        const texts = button.querySelector("p")?.getBoundingClientRect();
        const px = (v: number | undefined) => (v === undefined ? v : Math.round(v));
        return {
          circle: [px(circle?.x), px(circle?.width), px(circle?.height)],
          text: px(texts?.x),
        };
      }),
    );
    expect(rows.length).toBeGreaterThanOrEqual(6);
    for (const row of rows) {
      expect(row).toEqual({ circle: rows[0].circle, text: rows[0].text });
    }
    expect(rows[0].circle?.slice(1)).toEqual([60, 60]);
  });
});
