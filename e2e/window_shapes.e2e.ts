import { expect, type Page, test } from "@playwright/test";

// The game in windows other than an upright phone: landscape (a large screen may ignore the
// portrait lock), and edge to edge under the system bars.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, testId: string, nth = 0): Promise<Box> {
  const box = await page.getByTestId(testId).nth(nth).boundingBox();
  if (!box) throw new Error(`${testId} is not visible`);
  return box;
}

/** From the menu: Practice with 9 disks in one ordered tower on rod A. */
async function startNineDiskPractice(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("menu")).toBeVisible();
  await page.getByText("Practice", { exact: true }).click();
  await expect(page.getByTestId("practice-dialog")).toBeVisible();
  const slider = page.locator('[data-testid="practice-slider"] input');
  await slider.focus();
  await page.keyboard.press("End");
  await expect(slider).toHaveValue("9");
  await page.getByTestId("practice-shuffle").uncheck();
  await page.getByTestId("practice-randomize").uncheck();
  await page.getByTestId("practice-play").click();
  await expect(page.getByTestId("game-screen")).toBeVisible();
  await expect(page.getByTestId("tower-A").locator('[data-testid^="disk-"]')).toHaveCount(9);
  // The screen slides in; measure once it stands still.
  await expect(async () => {
    const first = await boxOf(page, "game-screen");
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await boxOf(page, "game-screen")).toEqual(first);
    expect(first.y).toBe(0);
  }).toPass();
}

for (const [width, height] of [
  [915, 412],
  [1280, 800],
]) {
  test.describe(`a ${width} × ${height} window`, () => {
    test.use({ viewport: { width, height }, isMobile: width < 1000 });

    test("shows the phone column centred at a phone's proportions, every disk on its rod", async ({
      page,
    }) => {
      await startNineDiskPractice(page);
      const column = await boxOf(page, "app-root");
      expect(column.height).toBe(height);
      expect(Math.abs(column.width - (height * 412) / 915)).toBeLessThan(1);
      expect(Math.abs(column.x - (width - column.x - column.width))).toBeLessThan(1);

      const tower = await boxOf(page, "tower-A");
      const rod = await page.getByTestId("tower-A").getByTestId("rod").boundingBox();
      for (let n = 1; n <= 9; n++) {
        const disk = await boxOf(page, `disk-${n}`);
        expect(disk.y, `disk ${n} top`).toBeGreaterThanOrEqual(rod!.y - 0.5);
        expect(disk.y + disk.height, `disk ${n} bottom`).toBeLessThanOrEqual(
          tower.y + tower.height + 0.5,
        );
        expect(disk.x, `disk ${n} left`).toBeGreaterThanOrEqual(tower.x - 0.5);
        expect(disk.x + disk.width, `disk ${n} right`).toBeLessThanOrEqual(
          tower.x + tower.width + 0.5,
        );
      }

      // Still playable: disk 1 goes from A to B by mouse.
      const from = await boxOf(page, "disk-1");
      const to = await boxOf(page, "tower-B");
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.mouse.move(to.x + to.width / 2, to.y + to.height * 0.4, { steps: 15 });
      await page.mouse.up();
      await expect(page.getByTestId("tower-B").getByTestId("disk-1")).toBeVisible();
      await expect(page.getByTestId("top-board-value")).toHaveText("1");
    });
  });
}

test.describe("edge to edge under the system bars", () => {
  const insets = { top: 32, bottom: 48 };

  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
  });

  test("the menu's and the game's buttons sit below the status bar, the rod letters above the navigation bar", async ({
    page,
  }) => {
    const viewport = page.viewportSize()!;
    await page.goto("/");
    await expect(page.getByTestId("menu")).toBeVisible();
    const settings = await page.getByLabel("settings").boundingBox();
    expect(settings!.y).toBeGreaterThanOrEqual(insets.top);
    // The bar's own colour reaches up under the status bar; its content stays below it.
    const bar = await page.getByTestId("top-bar-toolbar").locator("..").boundingBox();
    expect(bar!.y).toBe(0);
    expect((await boxOf(page, "top-bar-toolbar")).y).toBe(insets.top);

    await startNineDiskPractice(page);
    expect((await boxOf(page, "options-button")).y).toBeGreaterThanOrEqual(insets.top);
    for (const letter of ["A", "B", "C"]) {
      const box = await boxOf(page, `identifier-${letter}`);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - insets.bottom);
    }
    const band = await boxOf(page, "bottom-game-bar");
    expect(band.y + band.height).toBeCloseTo(viewport.height - insets.bottom, 0);
  });
});
