/*
 * Plays the game in a browser at landscape, rotated and inset window sizes and measures where
 * things are drawn. The checks read element boxes in window pixels through `boxOf` and compare
 * them with sizes scaled down from a 412 × 915 layout. `startNineDiskPractice` takes a page from
 * the menu to a game screen at rest, which the drag test and the inset test both need before
 * measuring. In the drag test a listener on the window records the last pointer position, and
 * `pointerSeenAt` waits for that record, so the listener has to be in place before the first drag.
 */
import { expect, type Page, test } from "@playwright/test";
import { noticeSettled } from "./play";
import { textFaults } from "./text_fit";

// The game in windows other than an upright phone: landscape (a large screen may ignore the
// portrait lock), and edge to edge under the system bars.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A null box, which Playwright gives for an element that is not visible, becomes an error naming
 * the test id; inside a `toPass` block it just causes another try. Taking the first match by
 * default lets several elements share a test id without a strict mode error.
 */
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
  // End takes the slider to its maximum, so the check below also fails if the largest disk count
  // stops being 9.
  await page.keyboard.press("End");
  await expect(slider).toHaveValue("9");
  // `uncheck` leaves a switch that is already off alone, so the tower comes out the same whatever
  // the dialog starts with.
  await page.getByTestId("practice-shuffle").uncheck();
  await page.getByTestId("practice-randomize").uncheck();
  await page.getByTestId("practice-play").click();
  await expect(page.getByTestId("game-screen")).toBeVisible();
  await expect(page.getByTestId("tower-A").locator('[data-testid^="disk-"]')).toHaveCount(9);
  // The screen slides in; measure once it stands still.
  await expect(async () => {
    // Two equal boxes a frame apart could also come from a screen that has not begun to move,
    // hence the extra check that its top is at 0. A failed try starts again with a new first box.
    const first = await boxOf(page, "game-screen");
    // The promise's own resolve function is the frame callback, so this returns when the next
    // animation frame runs.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await boxOf(page, "game-screen")).toEqual(first);
    expect(first.y).toBe(0);
  }).toPass();
}

interface Point {
  x: number;
  y: number;
}

const centre = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Where the last pointer move the page has seen was, once it has seen one at `p`. */
async function pointerSeenAt(page: Page, p: Point): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so the wanted point is
  // handed over as an argument. The tolerance of 1 px takes up rounded coordinates.
  await page.waitForFunction((want) => {
    const got = (window as Window & { lastPointer?: Point }).lastPointer;
    return got !== undefined && Math.abs(got.x - want.x) < 1 && Math.abs(got.y - want.y) < 1;
  }, p);
  // The window's capturing listener runs ahead of handlers further down the tree, so the position
  // can be known before the game has reacted to it. The extra frame gives the held disk time to
  // follow.
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

/**
 * Leaves out `from`, where the pointer already is, and ends exactly on `to`: from x = 0 to x = 60
 * in 6 steps gives 10, 20, 30, 40, 50 and 60.
 */
const path = (from: Point, to: Point, steps: number): Point[] =>
  Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));

// The height sets the scale in both windows: 412 / 915 ≈ 0.45 in the first and 800 / 915 ≈ 0.87 in
// the second.
for (const [width, height] of [
  [915, 412],
  [1280, 800],
]) {
  test.describe(`a ${width} × ${height} window`, () => {
    // `tap()` throws in a context without `hasTouch`, so the wide window needs it too, although it
    // is not emulated as a mobile device.
    test.use({ viewport: { width, height }, isMobile: width < 1000, hasTouch: true });

    test("draws the phone's layout zoomed out: the menu's entries and the practice dialog's rows show whole", async ({
      page,
    }) => {
      await page.goto("/");
      await expect(page.getByTestId("menu")).toBeVisible();
      // Laid out as a 412 × 915 phone, drawn at the window's height.
      const layout = await page
        .getByTestId("app-root")
        .evaluate((column) => [column.clientWidth, column.clientHeight]);
      // `clientWidth` and `clientHeight` are in the column's own unzoomed pixels, while the box
      // below is in window pixels. Only both together show that the layout was scaled and not laid
      // out anew.
      expect(layout).toEqual([412, 915]);
      expect((await boxOf(page, "app-root")).height).toBe(height);
      // Until the web fonts have loaded, texts have the fallback font's widths, and the fit check
      // and the line count would measure those.
      await page.evaluate(() => document.fonts.ready);
      expect(await textFaults(page)).toEqual([]);
      // As on a phone, each entry's title and subtitle is one line beside its circle.
      const lines = await page
        .getByTestId("menu")
        .locator("button p")
        .evaluateAll((texts) =>
          texts.map((text) => {
            // The range yields a rectangle for each piece of text on a line, so the distinct
            // rounded tops count the lines: tops of 100.2 and 100.4 are one line, 100 and 118 are
            // two.
            const range = document.createRange();
            range.selectNodeContents(text);
            return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
          }),
        );
      // `every` is true for an empty list, so without this minimum a selector that matches nothing
      // would pass.
      expect(lines.length).toBeGreaterThanOrEqual(8);
      expect(lines.every((count) => count === 1)).toBe(true);

      await page.getByText("Practice", { exact: true }).click();
      const dialog = page.getByTestId("practice-dialog");
      await expect(dialog).toBeVisible();
      // A visible dialog need not be at rest yet. Each try measures the paper again along with its
      // controls, so boxes from different moments of a movement are not held against a stale one.
      await expect(async () => {
        const paper = await boxOf(page, "practice-dialog");
        expect(paper.y).toBeGreaterThanOrEqual(0);
        expect(paper.y + paper.height).toBeLessThanOrEqual(height);
        const switches = dialog.locator(".q-switch");
        await expect(switches).toHaveCount(2);
        for (const control of [
          ...(await switches.all()),
          dialog.getByTestId("practice-slider"),
          dialog.getByTestId("practice-play"),
        ]) {
          const box = (await control.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(paper.x);
          expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width);
          expect(box.y).toBeGreaterThanOrEqual(paper.y);
          expect(box.y + box.height).toBeLessThanOrEqual(paper.y + paper.height);
        }
      }).toPass();
      expect(await textFaults(page)).toEqual([]);

      // The slider follows the pointer across its whole length.
      const slider = await boxOf(page, "practice-slider");
      const input = page.locator('[data-testid="practice-slider"] input');
      // One pixel inside either end has to give the extreme value. A pointer position in window
      // pixels applied unscaled to the slider's own layout would miss it.
      await page.mouse.click(slider.x + slider.width - 1, slider.y + slider.height / 2);
      await expect(input).toHaveValue("9");
      await page.mouse.click(slider.x + 1, slider.y + slider.height / 2);
      await expect(input).toHaveValue("3");
    });

    test("keeps every disk on its rod, and the held disk under the mouse and the finger", async ({
      page,
    }) => {
      await startNineDiskPractice(page);
      const column = await boxOf(page, "app-root");
      expect(column.height).toBe(height);
      // The width keeps the phone's proportions: 412 × 412 / 915 ≈ 185.5 px in the first window,
      // 800 × 412 / 915 ≈ 360.2 px in the second.
      expect(Math.abs(column.width - (height * 412) / 915)).toBeLessThan(1);
      expect(Math.abs(column.x - (width - column.x - column.width))).toBeLessThan(1);

      const tower = await boxOf(page, "tower-A");
      const rod = await page.getByTestId("tower-A").getByTestId("rod").boundingBox();
      for (let n = 1; n <= 9; n++) {
        const disk = await boxOf(page, `disk-${n}`);
        // The top is held against the rod, so a full stack of nine may not rise above the rod's
        // tip; the other edges are held against the tower. Half a pixel takes up the rounding of
        // scaled sizes.
        expect(disk.y, `disk ${n} top`).toBeGreaterThanOrEqual(rod!.y - 0.5);
        expect(disk.y + disk.height, `disk ${n} bottom`).toBeLessThanOrEqual(
          tower.y + tower.height + 0.5,
        );
        expect(disk.x, `disk ${n} left`).toBeGreaterThanOrEqual(tower.x - 0.5);
        expect(disk.x + disk.width, `disk ${n} right`).toBeLessThanOrEqual(
          tower.x + tower.width + 0.5,
        );
      }

      await page.evaluate(() => {
        window.addEventListener(
          "pointermove",
          (e) => {
            (window as Window & { lastPointer?: Point }).lastPointer = {
              x: e.clientX,
              y: e.clientY,
            };
          },
          { capture: true },
        );
      });
      const held = page.getByTestId("feedback-disk");
      const expectHeldUnder = async (p: Point) => {
        await pointerSeenAt(page, p);
        const at = centre(await boxOf(page, "feedback-disk"));
        // Each drag begins at a disk's centre, so the held disk's centre has to coincide with the
        // pointer at both scales.
        expect(Math.abs(at.x - p.x)).toBeLessThan(2);
        expect(Math.abs(at.y - p.y)).toBeLessThan(2);
      };
      const overTower = async (rod: string) => {
        const box = await boxOf(page, `tower-${rod}`);
        return { x: box.x + box.width / 2, y: box.y + box.height * 0.4 };
      };

      // Disk 1 from A to B by two taps (over the disks), disk 2 from A to C by keys.
      const overDisks = { position: { x: 20, y: 10 } };
      await page.getByTestId("tower-A").tap(overDisks);
      await page.getByTestId("tower-B").tap(overDisks);
      await expect(page.getByTestId("tower-B").getByTestId("disk-1")).toBeVisible();
      // Disk 1 has left, so key 1 takes disk 2 from A, and key 3 puts it on C.
      await page.keyboard.press("1");
      await page.keyboard.press("3");
      await expect(page.getByTestId("tower-C").getByTestId("disk-2")).toBeVisible();

      // Disk 1 from B to C by mouse.
      const one = centre(await boxOf(page, "disk-1"));
      await page.mouse.move(one.x, one.y);
      await page.mouse.down();
      // The disk is checked after each of the six steps, so an offset that grows with the distance
      // shows up on the way and not just at the drop.
      for (const p of path(one, await overTower("C"), 6)) {
        await page.mouse.move(p.x, p.y);
        await expectHeldUnder(p);
      }
      await page.mouse.up();
      await expect(page.getByTestId("tower-C").getByTestId("disk-1")).toBeVisible();
      await expect(held).toHaveCount(0);

      // Disk 3 from A to B by touch.
      const three = centre(await boxOf(page, "disk-3"));
      // Playwright's touchscreen taps but does not drag, so the touches go through a DevTools
      // session, which only Chromium-based browsers offer.
      const cdp = await page.context().newCDPSession(page);
      // The constant id makes the start and the moves one finger's gesture.
      const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: touch(three) });
      for (const p of path(three, await overTower("B"), 6)) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: touch(p) });
        await expectHeldUnder(p);
      }
      // The list names the touches still on the screen, so an empty one lifts the finger.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await cdp.detach();
      await expect(page.getByTestId("tower-B").getByTestId("disk-3")).toBeVisible();
      // Disk 1 moved twice, disks 2 and 3 once each, which makes four moves.
      await expect(page.getByTestId("top-board-value")).toHaveText("4");

      // Three disks put back where they were bring the hint notice, below the top bar.
      for (let i = 0; i < 3; i++) {
        // Disk 3 is alone on B: the first press picks it up and the second puts it back.
        await page.keyboard.press("2");
        await page.keyboard.press("2");
      }
      const hint = page.getByTestId("hint-snack-bar");
      await expect(hint).toHaveCount(1);
      await noticeSettled(hint);
      const notice = await boxOf(page, "hint-snack-bar");
      const bar = (await page.getByTestId("game-screen").locator("header").boundingBox())!;
      expect(notice.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      // 8 px below it on a phone, zoomed out alike.
      expect(notice.y - (bar.y + bar.height)).toBeCloseTo((8 * height) / 915, 0);
      // Across the column as on a phone, 16 px in from each side.
      expect(notice.x).toBeCloseTo(column.x + (16 * height) / 915, 0);
      expect(notice.width).toBeCloseTo(column.width - (32 * height) / 915, 0);
    });
  });
}

test("a phone turned to landscape and back keeps the phone's layout, zoomed out and then not", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("menu")).toBeVisible();
  // A function and not a value, so that each poll reads layout, drawn height and zoom afresh and
  // together.
  const drawn = () =>
    page.getByTestId("app-root").evaluate((column) => ({
      layout: [column.clientWidth, column.clientHeight],
      height: Math.round(column.getBoundingClientRect().height),
      zoom: column.currentCSSZoom,
    }));
  await page.setViewportSize({ width: 915, height: 412 });
  await expect
    .poll(drawn)
    .toEqual({ layout: [412, 915], height: 412, zoom: expect.closeTo(412 / 915, 6) });
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(drawn).toEqual({ layout: [412, 915], height: 915, zoom: 1 });
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
])
  test.describe(`edge to edge under the system bars, ${viewport.width} × ${viewport.height}`, () => {
    const insets = { top: 32, bottom: 48 };
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      // The override is in place before a test opens its page, so the first layout already has the
      // insets.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
    });

    test("the menu's and the game's buttons sit below the status bar, the rod letters above the navigation bar", async ({
      page,
    }) => {
      await page.goto("/");
      await expect(page.getByTestId("menu")).toBeVisible();
      const settings = await page.getByLabel("settings").boundingBox();
      expect(settings!.y).toBeGreaterThanOrEqual(insets.top);
      // The bar's own colour reaches up under the status bar; its content stays below it.
      const bar = await page
        .getByTestId("menu")
        .getByTestId("top-bar-toolbar")
        .locator("..")
        .boundingBox();
      expect(bar!.y).toBe(0);
      expect((await boxOf(page, "top-bar-toolbar")).y).toBeCloseTo(insets.top, 0);

      await startNineDiskPractice(page);
      expect((await boxOf(page, "options-button")).y).toBeGreaterThanOrEqual(insets.top);
      for (const letter of ["A", "B", "C"]) {
        const box = await boxOf(page, `identifier-${letter}`);
        // The limit is 915 − 48 = 867 px in the upright window and 412 − 48 = 364 px in the
        // landscape one.
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - insets.bottom);
      }
      const band = await boxOf(page, "bottom-game-bar");
      expect(band.y + band.height).toBeCloseTo(viewport.height - insets.bottom, 0);
    });
  });
