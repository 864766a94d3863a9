/*
 * Brings the app to each listed screen and has axe scan it, then checks by hand what a scan can't
 * settle: names in Portuguese, the contrast setting, reduced motion and the focus ring. Each list
 * entry carries its own way to its screen, starting from a navigation, so the loops below can turn
 * entries into independent tests. Settings are planted in localStorage under the CapacitorStorage
 * prefix, either by an init script that runs before the page's own scripts or by a write followed
 * by a reload. Games are played by clicking rods, not by dragging, except in the reduced motion
 * test.
 */
import { expect, type Page, test } from "@playwright/test";
import { type AllowedFinding, expectNoSeriousFindings } from "./axe_scan";
import { playOrderedPractice } from "./play";

// Every screen and dialog, read by axe with high contrast off (the default look, where only
// the fixed pastel and palette colours may fall short) and on (where nothing may).

const tile = (page: Page, text: string) =>
  page.getByRole("button").filter({ hasText: text }).first();

/** From the menu: Practice with 3 disks, shuffle and random distribution off, then Play. */
async function startOrderedPractice(page: Page, entry = "Practice"): Promise<void> {
  // The entry is the Practice label in the page's current language, so the Portuguese test passes
  // its own. Waiting for disk 1 on rod A at the end means callers can act on the board at once.
  await page.goto("/");
  await playOrderedPractice(page, entry);
  await expect(page.getByTestId("tower-A").getByTestId("disk-1")).toBeVisible();
}

/**
 * The name goes into the test title and is also how the theme loop finds its two screens.
 */
interface Screen {
  readonly name: string;
  /**
   * Must resolve only when the screen is visible, because the scan starts straight after.
   */
  readonly open: (page: Page) => Promise<void>;
  /** With high contrast off only: the default colours that fall short by design. */
  readonly pastel?: readonly AllowedFinding[];
}

/**
 * Covers the matched elements and everything inside them. An allowance that matches no finding
 * fails the scan, so an entry has to go once its colours pass.
 */
const contrast = (selector: string): AllowedFinding => ({ rule: "color-contrast", selector });

/**
 * The theme loop looks up "game" and "winning dialog" by these names; renaming either breaks it.
 */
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
    name: "statistics",
    open: async (page) => {
      await page.goto("/#/stats");
      await expect(page.getByTestId("stats")).toBeVisible();
    },
    pastel: [contrast('[data-testid="stats-heading"]')],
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
    name: "game",
    open: startOrderedPractice,
    pastel: [contrast('[data-testid="top-board"]')],
  },
  {
    name: "practice dialog",
    open: async (page) => {
      await page.goto("/");
      await page.getByText("Practice", { exact: true }).click();
      await expect(page.getByRole("dialog", { name: "Practice" })).toBeVisible();
    },
  },
  {
    name: "options dialog",
    open: async (page) => {
      await startOrderedPractice(page);
      await page.getByRole("button", { name: "Options" }).click();
      await expect(page.getByRole("dialog", { name: "Options" })).toBeVisible();
    },
  },
  {
    name: "leaving dialog",
    open: async (page) => {
      await startOrderedPractice(page);
      // Going back during a game brings up the question instead of leaving at once.
      await page.goBack();
      await expect(
        page.getByRole("dialog", { name: "Do you want to leave the game?" }),
      ).toBeVisible();
    },
  },
  {
    name: "winning dialog",
    open: async (page) => {
      await startOrderedPractice(page);
      // Each pair is split into its two letters: the click on the first rod lifts its top disk,
      // the click on the second sets it down. For three disks this takes 2^3 - 1 = 7 moves: disk 1
      // to C, 2 to B, 1 to B, 3 to C, 1 to A, 2 to C, 1 to C.
      for (const [from, to] of ["AC", "AB", "CB", "AC", "BA", "BC", "AC"]) {
        await page.getByTestId(`tower-${from}`).click();
        await page.getByTestId(`tower-${to}`).click();
      }
      await expect(page.getByRole("dialog", { name: "Game Completed!" })).toBeVisible();
      // Waiting for both buttons makes sure they are part of the scan.
      await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
    },
    pastel: [
      contrast('[data-testid="winning-title"]'),
      contrast('[data-testid="winning-score"]'),
      contrast('[data-testid="score-boards"]'),
    ],
  },
  {
    name: "error page",
    open: async (page) => {
      // An unknown route leads to the error page. The text may match more than one element, and
      // last() keeps the strict locator from failing on that.
      await page.goto("/#/nowhere");
      await expect(page.getByText("! ERR0R").last()).toBeVisible();
    },
  },
  {
    name: "error dialog",
    open: async (page) => {
      await page.goto("/");
      await expect(page.getByTestId("menu")).toBeVisible();
      // The network is cut only after the menu has loaded, or the page itself could not open.
      // Playwright gives each test its own context, so the cut ends with this one.
      await page.context().setOffline(true);
      await tile(page, "Leaderboard").click();
      await expect(page.getByRole("dialog", { name: "Oops! Something went wrong" })).toBeVisible();
    },
  },
];

// Fifteen screens, each with the setting off and on, make thirty tests.
for (const highContrast of [false, true]) {
  for (const screen of screens) {
    test(`axe finds nothing serious on the ${screen.name}, high contrast ${highContrast ? "on" : "off"}`, async ({
      page,
    }) => {
      if (highContrast) {
        // Runs before the page's scripts at every navigation, so the very first render already has
        // high contrast.
        await page.addInitScript(() =>
          localStorage.setItem("CapacitorStorage.highContrast", "true"),
        );
      }
      await screen.open(page);
      // With high contrast on the allowed list is empty. With it off, a screen without pastel
      // passes undefined and gets the scan's default, also an empty list.
      await expectNoSeriousFindings(page, screen.name, highContrast ? [] : screen.pastel);
    });
  }
}

// High contrast holds in every theme: the game and the dialog over it with the most colours.
for (const theme of ["blackWhite", "cream", "threePastels", "redRose"]) {
  // Four themes and two screens make eight more tests.
  for (const name of ["game", "winning dialog"]) {
    test(`axe finds nothing serious on the ${name} in the ${theme} theme, high contrast on`, async ({
      page,
    }) => {
      // The function runs in the browser and can't see this file's variables, so the theme is
      // passed in as an argument.
      await page.addInitScript((scheme) => {
        localStorage.setItem("CapacitorStorage.highContrast", "true");
        localStorage.setItem("CapacitorStorage.colorScheme", scheme);
      }, theme);
      // No allowances are passed below, so even the winning dialog's title and scores must pass in
      // each of these themes.
      await screens.find((s) => s.name === name)!.open(page);
      await expectNoSeriousFindings(page, `${name} (${theme})`);
    });
  }
}

test("icon buttons are named in the player's language", async ({ page }) => {
  await page.goto("/");
  // Storage belongs to an origin, so a page of the app must be open before the write. The reload
  // then starts the app with the new locale.
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.locale", "pt"));
  await page.reload();
  await page.getByRole("button", { name: "Configurações", exact: true }).click();
  await expect(page.getByTestId("settings")).toBeVisible();
  await page.getByRole("button", { name: "Voltar", exact: true }).click();
  await expect(page.getByTestId("menu")).toBeVisible();

  await startOrderedPractice(page, "Praticar");
  await expect(page.getByRole("button", { name: "Opções", exact: true })).toBeVisible();
  // The board over the towers says what its numbers are.
  await expect(page.getByTestId("top-board")).toHaveText(/^Movimentos:0Tempo:00:00:0\d$/);
  await expect(
    page.getByRole("button", { name: "Haste A, 3 discos, disco do topo 1", exact: true }),
  ).toBeVisible();
  // Clicking the same rod twice lifts the disk and puts it back. The tower is whole again
  // afterwards, so the seven moves further down still solve it.
  await page.getByTestId("tower-A").click();
  await expect(page.getByTestId("move-announcer")).toHaveText("Disco 1 levantado da haste A");
  await page.getByTestId("tower-A").click();
  await expect(page.getByTestId("move-announcer")).toHaveText("Disco 1 devolvido à haste A");
  for (const [from, to] of ["AC", "AB", "CB", "AC", "BA", "BC", "AC"]) {
    await page.getByTestId(`tower-${from}`).click();
    await page.getByTestId(`tower-${to}`).click();
  }
  await expect(page.getByRole("dialog", { name: "Jogo Completo!" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Fechar", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Compartilhar", exact: true })).toBeVisible();
  await expect(page.getByTestId("move-announcer")).toContainText("Jogo completo! Score");
});

/**
 * Reads the colour the browser has resolved, in its rgb() form, so it can be compared as a plain
 * string.
 */
const colorOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).color);

test("high contrast follows the system until the player chooses, and the choice stays", async ({
  page,
}) => {
  await page.emulateMedia({ contrast: "more" });
  await startOrderedPractice(page);
  // The classic theme's secondary colour, and the same hue darkened.
  const plain = "rgb(249, 207, 147)";
  // Polled, because the page may take a moment to follow. This first half shows the colour
  // changing with the system in both directions, with no reload between.
  await expect.poll(() => colorOf(page, "identifier-A")).not.toBe(plain);
  await page.emulateMedia({ contrast: "no-preference" });
  await expect.poll(() => colorOf(page, "identifier-A")).toBe(plain);

  // The system asks for more contrast again, so the switch starts on and the player's click turns
  // it off against the system's wish.
  await page.emulateMedia({ contrast: "more" });
  await page.goto("/#/settings");
  const toggle = page.getByRole("switch", { name: /High contrast/ });
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await expect(toggle).toContainText("Disabled");
  // The emulated system preference still says more here, so a switch that stays off can only come
  // from the stored choice.
  await page.reload();
  await expect(page.getByRole("switch", { name: /High contrast/ })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  // The game must follow the stored choice as well, not just the switch on the settings page.
  await startOrderedPractice(page);
  await expect.poll(() => colorOf(page, "identifier-A")).toBe(plain);
});

test("with reduced motion, pages, dialogs and the held disk change at once", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await page.getByRole("button", { name: "Settings" }).click();
  // Durations in milliseconds of the animations present at the moment of the call. With none
  // running the list is empty and the loops over it pass.
  const durations = () =>
    page.evaluate(() =>
      document.getAnimations().map((a) => a.effect?.getComputedTiming().duration),
    );
  for (const d of await durations()) expect(Number(d)).toBeLessThanOrEqual(1);
  await tile(page, "Change language").click();
  await expect(page.getByRole("dialog")).toBeVisible();
  for (const d of await durations()) expect(Number(d)).toBeLessThanOrEqual(1);
  await page.keyboard.press("Escape");

  await startOrderedPractice(page);
  const disk = await page.getByTestId("disk-1").boundingBox();
  if (!disk) throw new Error("no disk");
  await page.mouse.move(disk.x + disk.width / 2, disk.y + disk.height / 2);
  await page.mouse.down();
  // Several small steps give the drag a run of move events, as a real hand would, rather than one
  // jump.
  await page.mouse.move(disk.x + 40, disk.y - 80, { steps: 5 });
  const feedback = page.getByTestId("feedback-disk");
  // The grown mark shows that the drag has begun, so the style read next belongs to a disk being
  // held. Its 0.001s is the same one millisecond that bounds the animations above.
  await expect(feedback).toHaveAttribute("data-grown", "true");
  expect(await feedback.evaluate((node) => getComputedStyle(node).transitionDuration)).toBe(
    "0.001s",
  );
  await page.mouse.up();
});

test("the keyboard's focus shows a ring on plain and library buttons alike, in any theme", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.colorScheme", "redRose"));
  // Joins the focused element's outline style, width and colour into one string, such as "solid
  // 3px rgb(27, 27, 27)".
  const ring = () =>
    page
      .locator("*:focus")
      .first()
      .evaluate((node) => {
        const style = getComputedStyle(node);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      });
  const expected = "solid 3px rgb(27, 27, 27)";
  await page.goto("/");
  await expect(page.getByTestId("menu")).toBeVisible();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Settings" })).toBeFocused();
  expect(await ring()).toBe(expected);
  // The second Tab moves on to another button, which must show the same ring.
  await page.keyboard.press("Tab");
  expect(await ring()).toBe(expected);
  // A pointer's press shows none.
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByTestId("settings")).toBeVisible();
  // The click leaves the button focused, so :focus still finds it, but its outline style must be
  // none. Width and colour don't matter then, hence the pattern on the first word alone.
  await tile(page, "Sound").click();
  await expect(tile(page, "Sound")).toBeFocused();
  expect(await ring()).toMatch(/^none /);
  await page.goto("/#/themes");
  await tile(page, "Cream").click();
  await expect(page.getByRole("dialog")).toBeVisible();
  // Inside the dialog the first Tab must land on its button, not on the page beneath.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Set theme" })).toBeFocused();
  expect(await ring()).toBe(expected);
});
