import { expect, type Page, test } from "@playwright/test";
import { playOrderedPractice } from "./play";

// The game played without a single drag: taps only, and the keyboard only.

/** The fewest moves of the ordered tower of three, from A to C. */
const SOLVE = ["AC", "AB", "CB", "AC", "BA", "BC", "AC"] as const;

const disksOn = (page: Page, rod: string) =>
  page.getByTestId(`tower-${rod}`).locator('[data-testid^="disk-"]');

const heard = (page: Page) => page.getByTestId("move-announcer");

test("a 3-disk game won by taps only", async ({ page }) => {
  await page.goto("/");
  await page.getByText("Practice", { exact: true }).tap();
  const slider = page.getByTestId("practice-slider");
  const box = await slider.boundingBox();
  if (!box) throw new Error("no slider");
  await page.touchscreen.tap(box.x + 1, box.y + box.height / 2);
  await expect(slider.locator("input")).toHaveValue("3");
  await page.getByTestId("practice-shuffle").tap();
  await page.getByTestId("practice-randomize").tap();
  await page.getByTestId("practice-play").tap();
  await expect(disksOn(page, "A")).toHaveCount(3);

  // A tap on the rod lifts its disk (grown, as on a drag) and starts the clock.
  await page.getByTestId("tower-A").tap({ position: { x: 20, y: 40 } });
  await expect(page.getByTestId("feedback-disk")).toHaveAttribute("data-grown", "true");
  await expect(heard(page)).toHaveText("Disk 1 lifted from rod A");
  await expect(page.getByTestId("top-board-caption")).not.toHaveText("00:00:00", {
    timeout: 3000,
  });
  // A tap on the same rod puts it back: an invalid move.
  await page.getByTestId("tower-A").tap();
  await expect(page.getByTestId("feedback-disk")).toHaveCount(0);
  await expect(heard(page)).toHaveText("Disk 1 put back on rod A");

  for (const [from, to] of SOLVE) {
    await page.getByTestId(`tower-${from}`).tap();
    await page.getByTestId(`tower-${to}`).tap();
  }
  const winning = page.getByTestId("winning-dialog");
  await expect(winning).toBeVisible();
  await expect(page.getByTestId("score-board-Moves")).toContainText("7");
  await expect(heard(page)).toContainText("Game completed! Score");
  await expect(disksOn(page, "C")).toHaveCount(3);
});

for (const input of ["finger", "mouse"] as const) {
  test(`a tap with the ${input} on the top disk itself lifts it, and one on another rod drops it there`, async ({
    page,
  }) => {
    await page.goto("/");
    await playOrderedPractice(page);
    await expect(disksOn(page, "A")).toHaveCount(3);

    const tapOn = (testId: string) =>
      input === "finger" ? page.getByTestId(testId).tap() : page.getByTestId(testId).click();
    await tapOn("draggable-A");
    await expect(heard(page)).toHaveText("Disk 1 lifted from rod A");
    await expect(page.getByTestId("feedback-disk")).toHaveAttribute("data-grown", "true");
    await tapOn("tower-C");
    await expect(heard(page)).toHaveText("Disk 1 moved from rod A to rod C");
    await expect(disksOn(page, "C")).toHaveCount(1);
  });
}

test("a 3-disk game won by the keyboard only, from the menu", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("menu")).toBeVisible();
  // Settings, Help, Leaderboard, Practice.
  for (let i = 0; i < 4; i++) await page.keyboard.press("Tab");
  await expect(page.locator(":focus")).toContainText("Practice");
  await page.keyboard.press("Enter");
  const dialog = page.getByTestId("practice-dialog");
  await expect(dialog).toBeVisible();
  const slider = page.locator('[data-testid="practice-slider"] input');
  while (!(await slider.evaluate((node) => node === document.activeElement))) {
    await page.keyboard.press("Tab");
  }
  await page.keyboard.press("Home");
  await expect(slider).toHaveValue("3");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Space");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Space");
  await expect(page.getByTestId("practice-shuffle")).not.toBeChecked();
  await expect(page.getByTestId("practice-randomize")).not.toBeChecked();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(disksOn(page, "A")).toHaveCount(3);

  // Tab reaches the options button and the rods; the options dialog opens from the keyboard.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Options" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("options-dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("options-dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Options" })).toBeFocused();
  await page.keyboard.press("Tab");
  const rodA = page.getByRole("button", { name: "Rod A, 3 disks, top disk 1" });
  await expect(rodA).toBeFocused();
  // The focused rod shows a ring.
  expect(await rodA.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe("solid");

  // Enter lifts, the arrows walk to C, Space drops; then the keys 1 2 3 and A B C pick rods.
  await page.keyboard.press("Enter");
  await expect(heard(page)).toHaveText("Disk 1 lifted from rod A");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await expect(page.getByRole("button", { name: /^Rod C/ })).toBeFocused();
  await page.keyboard.press("Space");
  await expect(heard(page)).toHaveText("Disk 1 moved from rod A to rod C");
  // Escape puts a lifted disk back.
  await page.keyboard.press("1");
  await page.keyboard.press("Escape");
  await expect(heard(page)).toHaveText("Disk 2 put back on rod A");
  const keys: Record<string, string> = { A: "1", B: "b", C: "3" };
  for (const [from, to] of SOLVE.slice(1)) {
    await page.keyboard.press(keys[from]);
    await page.keyboard.press(keys[to]);
  }
  await expect(page.getByTestId("winning-dialog")).toBeVisible();
  await expect(page.getByTestId("score-board-Moves")).toContainText("7");
});

test("a drag begun while a tap holds a disk puts that disk back first", async ({ page }) => {
  await page.goto("/");
  await playOrderedPractice(page);
  await page.getByTestId("tower-A").click();
  await page.getByTestId("tower-B").click();
  await expect(disksOn(page, "B")).toHaveCount(1);
  await page.getByTestId("tower-A").click();
  await expect(heard(page)).toHaveText("Disk 2 lifted from rod A");

  const disk = await page.getByTestId("draggable-B").boundingBox();
  const c = await page.getByTestId("tower-C").boundingBox();
  if (!disk || !c) throw new Error("not visible");
  await page.mouse.move(disk.x + disk.width / 2, disk.y + disk.height / 2);
  await page.mouse.down();
  await page.mouse.move(c.x + c.width / 2, c.y + c.height * 0.4, { steps: 15 });
  await expect(disksOn(page, "A")).toHaveCount(2);
  await page.mouse.up();
  await expect(disksOn(page, "C")).toHaveCount(1);
  await expect(heard(page)).toHaveText("Disk 1 moved from rod B to rod C");
  await expect(page.getByTestId("top-board-value")).toHaveText("2");
});

test("a press shows a ripple grown from the pointer, which fades and goes once released", async ({
  page,
}) => {
  await page.goto("/");
  const entry = page.getByTestId("menu").getByRole("button").filter({ hasText: "Practice" });
  const box = await entry.boundingBox();
  if (!box) throw new Error("no Practice entry");
  const pointer = { x: box.x + 40, y: box.y + 10 };
  await page.mouse.move(pointer.x, pointer.y);
  await page.mouse.down();
  const ripple = entry.locator(".q-ripple");
  await expect(ripple).toHaveCount(1);
  // Its centre is the pointer, and it reaches the farthest corner of the entry.
  const drawn = await ripple.evaluate((element: HTMLElement) => {
    const host = element.parentElement?.getBoundingClientRect();
    const radius = Number.parseFloat(element.style.width) / 2;
    return {
      x: (host?.left ?? 0) + Number.parseFloat(element.style.left) + radius,
      y: (host?.top ?? 0) + Number.parseFloat(element.style.top) + radius,
      radius,
      corner: Math.hypot(
        (host?.right ?? 0) - (host?.left ?? 0) - 40,
        (host?.bottom ?? 0) - (host?.top ?? 0) - 10,
      ),
    };
  });
  expect(drawn.x).toBeCloseTo(pointer.x, 3);
  expect(drawn.y).toBeCloseTo(pointer.y, 3);
  expect(drawn.radius).toBeCloseTo(drawn.corner, 3);
  await expect(ripple).not.toHaveClass(/q-ripple-leaving/);
  await page.mouse.up();
  await expect(ripple).toHaveClass(/q-ripple-leaving/);
  await expect(ripple).toHaveCount(0);
  await expect(page.getByTestId("practice-dialog")).toBeVisible();
});
