import { expect, type Locator, type Page } from "@playwright/test";

// Playing whole games in the browser: read the rods, find a shortest way to a tower, drag it.

export type RodName = "A" | "B" | "C";
export type Rods = [number[], number[], number[]];
const names: RodName[] = ["A", "B", "C"];

/** Each rod's disk numbers, top first, as drawn. */
export function readRods(page: Page): Promise<Rods> {
  return page.evaluate(() =>
    ["A", "B", "C"].map((rod) =>
      [...document.querySelectorAll(`[data-testid="tower-${rod}"] [data-testid^="disk-"]`)].map(
        (disk) => Number(disk.getAttribute("data-testid")!.slice(5)),
      ),
    ),
  ) as Promise<Rods>;
}

const isTower = (rod: number[], n: number) => rod.length === n && rod.every((d, i) => d === i + 1);

/**
 * A shortest list of moves from `start` to a tower on a rod that did not hold one at the start
 * (`dealtOn`: the rod that held it when the game was dealt, for a game under way).
 */
export function shortestMoves(start: Rods, dealtOn?: RodName): Array<[RodName, RodName]> {
  const n = start.flat().length;
  const goals = [0, 1, 2].filter((rod) => !isTower(start[rod]!, n) && names[rod] !== dealtOn);
  const key = (rods: Rods) => rods.map((rod) => rod.join(",")).join("|");
  const previous = new Map<string, { from: string; move: [number, number] } | null>();
  const positions = new Map<string, Rods>([[key(start), start]]);
  previous.set(key(start), null);
  let frontier = [start];
  while (frontier.length > 0) {
    const next: Rods[] = [];
    for (const rods of frontier) {
      const here = key(rods);
      if (goals.some((goal) => isTower(rods[goal]!, n))) {
        const moves: Array<[RodName, RodName]> = [];
        for (let at = previous.get(here); at; at = previous.get(at.from)) {
          moves.unshift([names[at.move[0]]!, names[at.move[1]]!]);
        }
        return moves;
      }
      for (let from = 0; from < 3; from++) {
        const disk = rods[from]![0];
        if (disk === undefined) continue;
        for (let to = 0; to < 3; to++) {
          const top = rods[to]![0];
          if (to === from || (top !== undefined && top < disk)) continue;
          const moved = rods.map((rod) => [...rod]) as Rods;
          moved[from]!.shift();
          moved[to]!.unshift(disk);
          const there = key(moved);
          if (previous.has(there)) continue;
          previous.set(there, { from: here, move: [from, to] });
          positions.set(there, moved);
          next.push(moved);
        }
      }
    }
    frontier = next;
  }
  throw new Error("no tower can be reached");
}

/** One mouse drag of a rod's top disk onto another rod, waited for until it has landed. */
export async function move(page: Page, from: RodName, to: RodName): Promise<void> {
  const before = (await readRods(page))[names.indexOf(to)]!.length;
  const disk = await page.getByTestId(`draggable-${from}`).boundingBox();
  const tower = await page.getByTestId(`tower-${to}`).boundingBox();
  if (!disk || !tower) throw new Error(`no disk to drag from ${from} to ${to}`);
  await page.mouse.move(disk.x + disk.width / 2, disk.y + disk.height / 2);
  await page.mouse.down();
  await page.mouse.move(tower.x + tower.width / 2, tower.y + tower.height * 0.4, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await readRods(page))[names.indexOf(to)]!.length).toBe(before + 1);
}

/** Plays the game on screen to its end in the fewest moves; resolves with their number. */
export async function playToWin(page: Page): Promise<number> {
  await expect(page.getByTestId("game-screen")).toBeVisible();
  await expect(page.locator('[data-testid^="draggable-"]').first()).toBeVisible();
  const moves = shortestMoves(await readRods(page));
  for (const [from, to] of moves) await move(page, from, to);
  await expect(page.getByTestId("winning-dialog")).toBeVisible();
  return moves.length;
}

/** On the menu: Practice with 3 disks, shuffle and random distribution off, then Play. */
export async function playOrderedPractice(page: Page, entry = "Practice"): Promise<void> {
  await page.getByText(entry, { exact: true }).click();
  await expect(page.getByTestId("practice-dialog")).toBeVisible();
  const slider = page.locator('[data-testid="practice-slider"] input');
  await slider.focus();
  await page.keyboard.press("Home");
  await expect(slider).toHaveValue("3");
  await page.getByTestId("practice-shuffle").uncheck();
  await page.getByTestId("practice-randomize").uncheck();
  await page.getByTestId("practice-play").click();
  await expect(page.getByTestId("game-screen")).toBeVisible();
}

/** The seven moves of the ordered tower of three, from A to C: the fewest there are. */
export const orderedThreeSolution = [
  ["A", "C"],
  ["A", "B"],
  ["C", "B"],
  ["A", "C"],
  ["B", "A"],
  ["B", "C"],
  ["A", "C"],
] as const satisfies ReadonlyArray<readonly [RodName, RodName]>;

/** Resolves once the notice's stack has finished sliding it in, so its box is where it stays. */
export async function noticeSettled(notice: Locator): Promise<void> {
  await notice.evaluate((node) =>
    Promise.all(
      (node.closest(".notistack-SnackbarContainer") ?? node)
        .getAnimations({ subtree: true })
        .map((a) => a.finished),
    ),
  );
}
