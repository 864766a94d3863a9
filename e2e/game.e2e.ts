import { expect, type Locator, type Page, test } from "@playwright/test";
import { noticeSettled } from "./play";

// The game as a player meets it on a phone: real mouse drags and real touch drags.

interface Point {
  x: number;
  y: number;
}

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("element is not visible");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse drag: down, ~15 steps, up. */
async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 15 });
  await page.mouse.up();
  await settle(page);
}

/** A drop swallows the click that follows it until the next frame; no finger is that quick. */
/** Waits for the next frame, then for every transition and animation under way to end. */
const settle = (page: Page) =>
  page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const ending = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });

/** A real touch drag through the browser's input pipeline. */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(p) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await settle(page);
}

/** A point on a rod's tower, above its disks. */
async function overTower(page: Page, rod: "A" | "B" | "C"): Promise<Point> {
  const box = await page.getByTestId(`tower-${rod}`).boundingBox();
  if (!box) throw new Error(`tower ${rod} is not visible`);
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.4 };
}

/** From the menu: Practice with 3 disks, shuffle and random distribution off, then Play. */
async function startOrderedPractice(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("menu")).toBeVisible();
  await page.getByText("Practice", { exact: true }).click();
  const dialog = page.getByTestId("practice-dialog");
  await expect(dialog).toBeVisible();
  await page.locator('[data-testid="practice-slider"] input').focus();
  await page.keyboard.press("Home");
  await expect(page.locator('[data-testid="practice-slider"] input')).toHaveValue("3");
  await page.getByTestId("practice-shuffle").uncheck();
  await page.getByTestId("practice-randomize").uncheck();
  await page.getByTestId("practice-play").click();
  await expect(page.getByTestId("game-screen")).toBeVisible();
  await expect(page.getByTestId("tower-A").getByTestId("disk-1")).toBeVisible();
  // The screen is drawn at once and still grows into place for a moment: positions are
  // read once it stands still.
  await expect(page.locator('[data-route="/game"]')).toHaveAttribute("data-phase", "idle");
}

const disksOn = (page: Page, rod: "A" | "B" | "C") =>
  page.getByTestId(`tower-${rod}`).locator('[data-testid^="disk-"]');

type Rod = "A" | "B" | "C";
type Drag = typeof mouseDrag;

/** Plays a rod's top disk onto another rod ("AC": A's top disk onto C). */
async function move(page: Page, [from, to]: string, drag: Drag = mouseDrag): Promise<void> {
  const top = disksOn(page, from as Rod).first();
  await drag(page, await centre(top), await overTower(page, to as Rod));
}

/** The ordered tower of three from A to C in the fewest moves, by mouse and finger in turn. */
async function solveThree(page: Page): Promise<void> {
  const moves = ["AC", "AB", "CB", "AC", "BA", "BC", "AC"];
  for (const [i, m] of moves.entries()) await move(page, m, i % 2 ? touchDrag : mouseDrag);
}

test("an ordered tower is won by moving it, not by putting disk 1 back, by mouse and by touch", async ({
  page,
}) => {
  await startOrderedPractice(page);
  await expect(disksOn(page, "A")).toHaveCount(3);

  await mouseDrag(page, await centre(page.getByTestId("disk-1")), await overTower(page, "B"));
  await expect(disksOn(page, "B")).toHaveCount(1);
  await expect(disksOn(page, "A")).toHaveCount(2);
  await expect(page.getByTestId("top-board-value")).toHaveText("1");
  await touchDrag(page, await centre(page.getByTestId("disk-1")), await overTower(page, "A"));
  await expect(disksOn(page, "A")).toHaveCount(3);
  await expect(page.getByTestId("top-board-value")).toHaveText("2");
  const winning = page.getByTestId("winning-dialog");
  await expect(winning).toHaveCount(0);

  await solveThree(page);
  await expect(winning).toBeVisible();
  await expect(disksOn(page, "C")).toHaveCount(3);
  await expect(page.getByTestId("score-board-Moves")).toContainText("9");
  await expect(page.getByTestId("score-board-Disks")).toContainText("3");
  await expect(page.getByTestId("winning-again")).toHaveText("New Game");

  // A tap outside leaves it open; the close button closes it and no disk can be lifted.
  await page.mouse.click(10, 10);
  await expect(winning).toBeVisible();
  await page.getByTestId("winning-close").click();
  await expect(winning).toBeHidden();
  await expect(page.locator('[data-testid^="draggable-"]')).toHaveCount(0);
});

test("the laurel's image is fetched once, before Play, so the board's first frame has its branches", async ({
  page,
}) => {
  const laurelFetches = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => new URL(entry.name).pathname.endsWith("/assets/images/laurel.png"))
        .map((entry) => entry.startTime),
    );
  await page.goto("/");
  await expect(page.getByTestId("menu")).toBeVisible();
  await page.getByText("Practice", { exact: true }).click();
  await expect(page.getByTestId("practice-dialog")).toBeVisible();
  await expect.poll(laurelFetches).toHaveLength(1);
  await page.getByTestId("practice-play").click();
  await expect(page.getByTestId("laurel-branch")).toHaveCount(2);
  await expect(page.locator('[data-route="/game"]')).toHaveAttribute("data-phase", "idle");
  // A mask fetching in another mode than the early fetch would miss it and fetch again.
  expect(await laurelFetches()).toHaveLength(1);
});

test("each type the game screen draws its texts in is laid out ahead, at any screen size", async ({
  page,
}) => {
  const typesOf = (selector: string) =>
    page.evaluate(
      (s) =>
        [...document.querySelectorAll(s)].map((element) => {
          const style = getComputedStyle(element);
          return `${style.fontFamily} ${style.fontWeight} ${style.fontSize}`;
        }),
      selector,
    );
  const ahead = () => typesOf(".q-type-warm-up > *");
  const drawn = () =>
    typesOf(
      '[data-testid^="top-board-"], [data-testid="top-board"] [data-sr-only], [data-testid^="identifier-"], [data-testid^="disk-"], [data-testid="feedback-disk"]',
    );
  await startOrderedPractice(page);
  for (const size of [null, { width: 360, height: 740 }]) {
    if (size) {
      await page.setViewportSize(size);
      await expect(page.getByTestId("disk-1")).toHaveCSS("font-size", `${size.width / 30}px`);
    }
    // The held disk's label too.
    await page.getByTestId("tower-A").click();
    await expect(page.getByTestId("feedback-disk")).toBeVisible();
    await expect
      .poll(async () => {
        const warm = await ahead();
        return (await drawn()).filter((type) => !warm.includes(type));
      })
      .toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("feedback-disk")).toHaveCount(0);
  }
});

test("the held disk stays under the mouse and under the finger all the way", async ({ page }) => {
  await startOrderedPractice(page);
  const feedback = page.getByTestId("feedback-disk");
  // A move's promise may resolve before the page has handled it (touch moves are delivered with
  // the next frame), so each reading waits until the page has seen the move, then for the frame
  // that draws it.
  await page.evaluate(() => {
    const seen = window as Window & { lastPointer?: Point };
    window.addEventListener(
      "pointermove",
      (e) => {
        seen.lastPointer = { x: e.clientX, y: e.clientY };
      },
      { capture: true },
    );
  });
  const expectUnder = async (p: Point) => {
    await page.waitForFunction((want) => {
      const got = (window as Window & { lastPointer?: Point }).lastPointer;
      return got !== undefined && Math.abs(got.x - want.x) < 1 && Math.abs(got.y - want.y) < 1;
    }, p);
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
    const at = await centre(feedback);
    expect(Math.abs(at.x - p.x)).toBeLessThan(2);
    expect(Math.abs(at.y - p.y)).toBeLessThan(2);
  };
  const path = (from: Point, to: Point, steps: number) =>
    Array.from({ length: steps }, (_, i) => ({
      x: from.x + ((to.x - from.x) * (i + 1)) / steps,
      y: from.y + ((to.y - from.y) * (i + 1)) / steps,
    }));

  const from = await centre(page.getByTestId("disk-1"));
  const far = await overTower(page, "C");
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const p of path(from, far, 8)) {
    await page.mouse.move(p.x, p.y);
    await expectUnder(p);
  }
  await page.mouse.move(from.x, from.y, { steps: 4 });
  await expectUnder(from);
  await page.mouse.up();
  await settle(page);
  await expect(feedback).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: touch(from) });
  for (const p of path(from, far, 8)) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: touch(p) });
    await expectUnder(p);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect(disksOn(page, "C")).toHaveCount(1);
});

test("after a win, New Game repeats the practice choice afresh and Menu returns to the menu", async ({
  page,
}) => {
  await startOrderedPractice(page);
  await solveThree(page);
  await expect(page.getByTestId("winning-dialog")).toBeVisible();
  await page.getByTestId("winning-again").click();
  await expect(page.getByTestId("winning-dialog")).toBeHidden();
  // The old screen stays under the new one until the new one is in.
  await expect(page.getByTestId("game-screen")).toHaveCount(1);
  await expect(page.getByTestId("top-board-value")).toHaveText("0");
  await expect(page.getByTestId("top-board-caption")).toHaveText("00:00:00");
  await expect(disksOn(page, "A")).toHaveCount(3);
  // The fresh game plays: a lifted disk lands again.
  await move(page, "AC", touchDrag);
  await expect(disksOn(page, "C")).toHaveCount(1);
  await move(page, "CA", touchDrag);
  await solveThree(page);
  await expect(page.getByTestId("winning-dialog")).toBeVisible();
  await page.getByTestId("winning-menu").click();
  await expect(page.getByTestId("menu")).toBeVisible();
  // The menu may hold the next game drawn out of sight; none is shown.
  await expect(page.getByTestId("game-screen").filter({ visible: true })).toHaveCount(0);
});

test("three refused drops show exactly one hint notice", async ({ page }) => {
  await startOrderedPractice(page);
  // 1: disk 1 back onto its own rod.
  await mouseDrag(page, await centre(page.getByTestId("disk-1")), await overTower(page, "A"));
  // A valid move so that rod B has a smaller top disk than 2.
  await mouseDrag(page, await centre(page.getByTestId("disk-1")), await overTower(page, "B"));
  await expect(disksOn(page, "B")).toHaveCount(1);
  // 2: disk 2 onto the smaller disk 1.
  await touchDrag(page, await centre(page.getByTestId("disk-2")), await overTower(page, "B"));
  await expect(page.getByTestId("hint-snack-bar")).toHaveCount(0);
  // 3: disk 2 released away from every rod (over the top board).
  await mouseDrag(page, await centre(page.getByTestId("disk-2")), { x: 206, y: 120 });

  await expect(page.getByTestId("hint-snack-bar")).toHaveCount(1);
  await expect(page.getByTestId("hint-snack-bar")).toHaveText(
    "No disk may be placed on top of a disk that is smaller than it.",
  );
  // Stacks unchanged by the refused drops; only the one valid move counted.
  await expect(disksOn(page, "A")).toHaveCount(2);
  await expect(page.getByTestId("top-board-value")).toHaveText("1");
});

test("the Daily Puzzle opens a game of 7 to 9 disks", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: /^Daily Puzzle Highscore/ }).click();
  await expect(page.getByTestId("game-screen")).toBeVisible();
  const count = await page.locator('[data-testid="towers"] [data-testid^="disk-"]').count();
  expect(count).toBeGreaterThanOrEqual(7);
  expect(count).toBeLessThanOrEqual(9);
  await page.getByTestId("options-button").click();
  await expect(page.getByTestId("options-again")).toHaveText("Restart");
});

test("back asks before leaving; Cancel stays, Leave game returns to the menu", async ({ page }) => {
  await startOrderedPractice(page);
  await page.goBack();
  const leaving = page.getByTestId("leaving-game-dialog");
  await expect(leaving).toBeVisible();
  await expect(leaving).toContainText("Do you want to leave the game?");
  await leaving.getByRole("button", { name: "Cancel" }).click();
  await expect(leaving).toBeHidden();
  await expect(page.getByTestId("game-screen")).toBeVisible();

  await page.goBack();
  await expect(leaving).toBeVisible();
  await leaving.getByRole("button", { name: "Leave game" }).click();
  await expect(page.getByTestId("menu")).toBeVisible();
  // The menu may hold the next game drawn out of sight; none is shown.
  await expect(page.getByTestId("game-screen").filter({ visible: true })).toHaveCount(0);
});

test("a burst of browser back presses never leaves the app: the leaving dialog still asks", async ({
  page,
}) => {
  await page.goto("about:blank");
  await startOrderedPractice(page);
  await move(page, "AC");
  const burst = (times: number) =>
    page.evaluate((n) => {
      for (let i = 0; i < n; i++) history.back();
    }, times);
  const leaving = page.getByTestId("leaving-game-dialog");

  // Three presses: asks, the second dismisses, the third asks again.
  await burst(3);
  await expect(leaving).toHaveCount(1);
  await expect(page).toHaveURL(/#\/game$/);
  await expect(disksOn(page, "C")).toHaveCount(1);
  await leaving.getByRole("button", { name: "Cancel" }).click();
  await expect(leaving).toHaveCount(0);

  // The floor is whole again for the next burst; only "Leave game" leaves the game.
  await burst(5);
  await expect(leaving).toHaveCount(1);
  await leaving.getByRole("button", { name: "Leave game" }).click();
  await expect(page.getByTestId("menu")).toBeVisible();
  await burst(3);
  await expect(leaving).toHaveCount(1);
  await expect(page.getByTestId("menu")).toBeVisible();
});

test("the options dialog leaves the clock running, and Resume returns to the game", async ({
  page,
}) => {
  await startOrderedPractice(page);
  // The clock starts with the first drag.
  await mouseDrag(page, await centre(page.getByTestId("disk-1")), await overTower(page, "C"));
  const clock = page.getByTestId("top-board-caption");
  await page.getByTestId("options-button").click();
  await expect(page.getByTestId("options-dialog")).toBeVisible();
  await expect(page.getByTestId("options-again")).toHaveText("New Game");
  await expect(clock).not.toHaveText("00:00:00", { timeout: 3000 });
  const during = await clock.textContent();
  await page.getByTestId("options-resume").click();
  await expect(page.getByTestId("options-dialog")).toBeHidden();
  await expect(clock).not.toHaveText(during ?? "", { timeout: 3000 });
});

test("a quick flick lands where the finger rose, and a second finger neither steers nor drops the disk", async ({
  page,
}) => {
  await startOrderedPractice(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (p: Point, id = 1) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 });
  const send = (
    type: "touchStart" | "touchMove" | "touchEnd",
    touchPoints: ReturnType<typeof touch>[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints });

  // Down, one move straight over B, up: no frame in between to measure the tower under it.
  await send("touchStart", [touch(await centre(page.getByTestId("disk-1")))]);
  await send("touchMove", [touch(await overTower(page, "B"))]);
  await send("touchEnd", []);
  await expect(disksOn(page, "B")).toHaveCount(1);
  await expect(page.getByTestId("top-board-value")).toHaveText("1");
  await settle(page);

  // Finger 1 lifts disk 2; finger 2 lands on C and wanders, then rises alone.
  const from = await centre(page.getByTestId("disk-2"));
  const held = { x: from.x, y: from.y - 60 };
  await send("touchStart", [touch(from)]);
  for (let i = 1; i <= 6; i++) await send("touchMove", [touch({ x: from.x, y: from.y - i * 10 })]);
  const feedback = page.getByTestId("feedback-disk");
  // Grown in full (it grows from its top, so its centre moves until then).
  await expect(feedback).toHaveAttribute("data-grown", "true");
  await settle(page);
  const before = await centre(feedback);
  const c = await overTower(page, "C");
  await send("touchStart", [touch(held), touch(c, 2)]);
  for (let i = 1; i <= 6; i++)
    await send("touchMove", [touch(held), touch({ x: c.x - i * 15, y: c.y + i * 10 }, 2)]);
  const during = await centre(feedback);
  expect(Math.abs(during.x - before.x) + Math.abs(during.y - before.y)).toBeLessThan(1);
  // Finger 2 rises (a move event without it); the drag goes on.
  await send("touchMove", [touch(held)]);
  await expect(feedback).toBeVisible();
  await expect(disksOn(page, "C")).toHaveCount(0);

  // Finger 1 carries it to C and rises there.
  for (let i = 1; i <= 6; i++) {
    await send("touchMove", [
      touch({ x: held.x + ((c.x - held.x) * i) / 6, y: held.y + ((c.y - held.y) * i) / 6 }),
    ]);
  }
  await send("touchEnd", []);
  await cdp.detach();
  await expect(disksOn(page, "C")).toHaveCount(1);
  await expect(page.getByTestId("tower-C").getByTestId("disk-2")).toBeVisible();
  await expect(page.getByTestId("top-board-value")).toHaveText("2");
});

test.describe("on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 700 } });

  /** Whether each of the buttons holds its label on one line. */
  const oneLine = (page: Page, ids: string[]) =>
    Promise.all(
      ids.map((id) =>
        page.getByTestId(id).evaluate((button) => {
          const tops: number[] = [];
          const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const rect of range.getClientRects()) if (rect.width > 0) tops.push(rect.top);
          }
          // Rects of one line share their top, give or take a pixel.
          return new Set(tops.map((top) => Math.round(top / 4))).size;
        }),
      ),
    );

  test("the options and winning dialogs keep each button label on one line", async ({ page }) => {
    await startOrderedPractice(page);
    await page.getByTestId("options-button").click();
    await expect(page.getByTestId("options-dialog")).toBeVisible();
    expect(await oneLine(page, ["options-leave", "options-again", "options-resume"])).toEqual([
      1, 1, 1,
    ]);
    await page.getByTestId("options-resume").click();
    await expect(page.getByTestId("options-dialog")).toHaveCount(0);
    await solveThree(page);
    await expect(page.getByTestId("winning-dialog")).toBeVisible();
    expect(await oneLine(page, ["winning-menu", "winning-again"])).toEqual([1, 1]);
  });
});

test.describe("on a narrow phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("the winning dialog's boards stay inside their share, above the buttons", async ({
    page,
  }) => {
    await startOrderedPractice(page);
    await solveThree(page);
    const boards = page.getByTestId("score-boards");
    await expect(boards).toBeVisible();
    const fits = await boards.evaluate((node) => node.scrollHeight <= node.clientHeight);
    expect(fits).toBe(true);
    const label = await page.getByText("Moves", { exact: true }).boundingBox();
    const menu = await page.getByTestId("winning-menu").boundingBox();
    expect(label && menu && label.y + label.height <= menu.y).toBe(true);
  });
});

const answers = {
  "a tap outside": async (page: Page) => {
    await page.mouse.click(10, 10);
  },
  "a confirmed rating": async (page: Page) => {
    const rating = page.getByTestId("rating-dialog");
    await page.getByTestId("rating-star-2").click();
    await rating.getByText("Continue").click();
    await expect(rating).toContainText("Thanks for your feedback!");
    await rating.getByText("OK").click();
  },
};

for (const [answer, give] of Object.entries(answers)) {
  test(`after the tenth win's prompt is answered by ${answer}, the next game plays with no prompt`, async ({
    page,
  }) => {
    await page.goto("/");
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.timesPlayed", "9"));
    await startOrderedPractice(page);
    await solveThree(page);
    const rating = page.getByTestId("rating-dialog");
    // Not over the score: the prompt waits for the next game.
    await expect(page.getByTestId("winning-dialog")).toBeVisible();
    await expect(rating).toHaveCount(0);
    await page.getByTestId("winning-again").click();
    await expect(rating).toBeVisible();
    await give(page);
    await expect(rating).toHaveCount(0);

    await expect(page.getByTestId("game-screen")).toHaveCount(1);
    await page.getByTestId("options-button").click();
    await page.getByTestId("options-again").click();
    await expect(page.getByTestId("game-screen")).toHaveCount(1);
    await expect(page.getByTestId("top-board-value")).toHaveText("0");
    const moves = ["AB", "AC", "BC", "AB", "CA"] as const;
    for (const [i, m] of moves.entries()) {
      await move(page, m);
      await expect(page.getByTestId("top-board-value")).toHaveText(String(i + 1));
      await expect(rating).toHaveCount(0);
    }
  });
}

test.describe("in a wide desktop window", () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test("the game's dialogs stand inside the phone column, 40 in from each side", async ({
    page,
  }) => {
    await startOrderedPractice(page);
    const column = await page.getByTestId("app-root").boundingBox();
    await page.getByTestId("options-button").click();
    const dialog = await page.getByTestId("options-dialog").boundingBox();
    expect(column && dialog).toBeTruthy();
    if (!column || !dialog) return;
    // A window lower than a phone draws the phone's layout zoomed out, its 40 px alike.
    const zoom = await page.evaluate(() => document.body.currentCSSZoom);
    expect(dialog.x).toBeCloseTo(column.x + 40 * zoom, 0);
    expect(dialog.width).toBeCloseTo(column.width - 80 * zoom, 0);
  });
});

test("the clock keeps true time through a blocked page and pauses while the page is hidden", async ({
  page,
}) => {
  await startOrderedPractice(page);
  await move(page, "AC");
  const clock = page.getByTestId("top-board-caption");
  const seconds = (text: string | null) => {
    const [h, m, s] = (text ?? "").split(":").map(Number);
    return h * 3600 + m * 60 + s;
  };
  const shown = async () => seconds(await clock.textContent());
  /** Holds the main thread for `ms`; returns the clock as drawn when the hold began. */
  const hold = (ms: number) =>
    page.evaluate(async (span) => {
      await new Promise((frame) => requestAnimationFrame(frame));
      const text = document.querySelector('[data-testid="top-board-caption"]')?.textContent;
      const end = performance.now() + span;
      while (performance.now() < end) {
        // No timer runs meanwhile.
      }
      return text ?? "";
    }, ms);

  // The first change after a 5 s hold shows the 5 s, not one tick.
  const before = await hold(5000);
  await expect(clock).not.toHaveText(before);
  expect(await shown()).toBeGreaterThanOrEqual(seconds(before) + 5);

  // Hidden (the app in the background, the tab out of sight): the time does not count.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (h ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  const hiddenAt = await shown();
  const mark = await page.evaluate(() => performance.now() + 3000);
  await page.waitForFunction((end) => performance.now() > end, mark);
  // One redraw may still have been under way as it hid.
  expect(await shown()).toBeLessThanOrEqual(hiddenAt + 1);
  const resumedFrom = (await clock.textContent()) ?? "";
  await setHidden(false);
  await expect(clock).not.toHaveText(resumedFrom);
  expect(await shown()).toBeLessThanOrEqual(seconds(resumedFrom) + 2);
});

test("hint notices sit below the top bar, go on a tap or a swipe, and stay under a dialog's backdrop", async ({
  page,
}) => {
  await startOrderedPractice(page);
  const hint = page.getByTestId("hint-snack-bar");
  const threeRefusals = async () => {
    for (let i = 0; i < 3; i++) await move(page, "AA");
    await expect(hint).toHaveCount(1);
    // Measured once it has slid in.
    await noticeSettled(hint);
  };

  await threeRefusals();
  const notice = await hint.boundingBox();
  const options = await page.getByTestId("options-button").boundingBox();
  const bar = await page.getByTestId("game-screen").locator("header").boundingBox();
  if (!notice || !options || !bar) throw new Error("not drawn");
  expect(notice.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  expect(notice.y).toBeLessThan(bar.y + bar.height + 16);
  // The options button takes its own taps while the notice is up.
  await page.mouse.click(options.x + options.width / 2, options.y + options.height / 2);
  await expect(page.getByTestId("options-dialog")).toBeVisible();
  // Under the dialog's backdrop: what lies on top at the notice is not the notice.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="hint-snack-bar"]'),
    { x: notice.x + notice.width / 2, y: notice.y + notice.height / 2 },
  );
  expect(onTop).toBeNull();
  await page.getByTestId("options-resume").click();
  await expect(page.getByTestId("options-dialog")).toHaveCount(0);

  // A tap dismisses it.
  await page.touchscreen.tap(notice.x + notice.width / 2, notice.y + notice.height / 2);
  await expect(hint).toHaveCount(0);

  // So does a swipe.
  await threeRefusals();
  const box = await hint.boundingBox();
  if (!box) throw new Error("not drawn");
  await touchDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    { x: box.x + box.width, y: box.y + box.height / 2 },
  );
  await expect(hint).toHaveCount(0);
});
