// What the benchmark adds to each page it measures, the app and the plain page alike, before
// the page's own scripts run. It marks every press, move and release for the trace, notes
// when the last press happened, and tells when a screen was first painted: the first frame
// in which the screen is laid out, read after that frame's rendering has run.

/** Evaluated in the page: is the screen `name` laid out and visible? */
function laidOutInPage(name, arg) {
  const shown = (element) => {
    if (!element) return false;
    const rect = element.getBoundingClientRect();
    return rect.height > 0 && rect.width > 0 && rect.bottom <= window.innerHeight + 1;
  };
  if (name === "menu") {
    const menu = document.querySelector('[data-testid="menu"]');
    if (!menu) return false;
    const titles = [...menu.querySelectorAll("button p:first-child")];
    return ["Help", "Leaderboard", "Practice", "Daily Puzzle"].every((title) => {
      const p = titles.find((t) => t.textContent === title);
      return shown(p) && getComputedStyle(p).visibility !== "hidden";
    });
  }
  if (name === "practice") {
    const dialog = document.querySelector('[data-testid="practice-dialog"]');
    return shown(dialog) && shown(dialog.querySelector('[data-testid="practice-play"]'));
  }
  if (name === "board") {
    const screens = document.querySelectorAll('[data-testid="game-screen"]');
    const screen = screens[screens.length - 1];
    if (!screen) return false;
    const disks = ["A", "B", "C"].flatMap((rod) => {
      const tower = screen.querySelector(`[data-testid="tower-${rod}"]`);
      return tower ? [...tower.querySelectorAll('[data-testid^="disk-"]')] : [null];
    });
    return disks.length === arg && disks.every(shown);
  }
  if (name === "winning") return shown(document.querySelector('[data-testid="winning-dialog"]'));
  throw new Error(`unknown screen ${name}`);
}

export const probeScript = `(() => {
  const laidOut = ${laidOutInPage.toString()};
  const bench = (window.__bench = { pressedAt: 0, armed: null });
  for (const type of ["pointerdown", "pointermove", "pointerup"]) {
    addEventListener(
      type,
      (event) => {
        performance.mark("bench-" + type);
        if (type === "pointerdown") bench.pressedAt = event.timeStamp;
      },
      { capture: true, passive: true },
    );
  }
  /** Resolves with the time, after that frame, of the first frame in which the screen holds. */
  bench.whenPainted = (name, arg) =>
    new Promise((resolve) => {
      const tick = () => {
        if (!laidOut(name, arg)) {
          requestAnimationFrame(tick);
          return;
        }
        // A message posted in a frame's callbacks is handled once that frame is rendered.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark("bench-painted-" + name);
          resolve(performance.now());
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(tick);
    });
  /** Watches for the screen from now on; tapPaintedMs() then gives press → paint. */
  bench.arm = (name, arg) => {
    bench.armed = bench.whenPainted(name, arg);
  };
  bench.tapPaintedMs = async () => (await bench.armed) - bench.pressedAt;
  bench.menuPainted = bench.whenPainted("menu").then((t) => {
    window.__menuShownAt = t;
    return t;
  });
})()`;

/** Evaluated in the page: which disk numbers each rod holds, top first. */
export const readRodsExpression = `(() => {
  const rods = {};
  for (const rod of ["A", "B", "C"]) {
    const tower = document.querySelector('[data-testid="tower-' + rod + '"]');
    const numbers = [...(tower?.querySelectorAll('[data-testid^="disk-"]') ?? [])].map((d) =>
      Number(d.getAttribute("data-testid").slice(5)),
    );
    rods[rod] = numbers.sort((a, b) => a - b);
  }
  return rods;
})()`;

/** Evaluated in the page: the centre of the element with this test id (the last one). */
export function centreExpression(testId) {
  return `(() => {
    const all = document.querySelectorAll('[data-testid="${testId}"]');
    const element = all[all.length - 1];
    if (!element) return null;
    const r = element.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })()`;
}

/** Evaluated in the page: resolves once `rod` holds `count` disks (false after `ms`). */
export function whenRodHoldsExpression(rod, count, ms) {
  return `new Promise((resolve) => {
    const deadline = performance.now() + ${ms};
    const check = () => {
      const tower = document.querySelector('[data-testid="tower-${rod}"]');
      if (tower && tower.querySelectorAll('[data-testid^="disk-"]').length === ${count}) resolve(true);
      else if (performance.now() > deadline) resolve(false);
      else requestAnimationFrame(check);
    };
    check();
  })`;
}

/**
 * Evaluated in the page: the practice choices set as a player would leave them (the disk
 * count, no shuffle, no random spread), through the controls' own input events.
 */
export function choosePracticeExpression(disks) {
  return `(() => {
    const dialog = document.querySelector('[data-testid="practice-dialog"]');
    const range = dialog.querySelector('[data-testid="practice-slider"] input[type="range"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    setValue.call(range, "${disks}");
    range.dispatchEvent(new Event("input", { bubbles: true }));
    for (const id of ["practice-shuffle", "practice-randomize"]) {
      const box = dialog.querySelector('[data-testid="' + id + '"]');
      if (box.checked) box.click();
    }
    return range.value;
  })()`;
}

/**
 * Drags with a driver's mouse from `start` to `end` in four steps a frame apart, as a finger
 * would: a drag may wait a frame to take the disk up.
 */
export async function dragInSteps(page, start, end) {
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) {
    const t = i / 4;
    await page.mouse.move(start.x + (end.x - start.x) * t, start.y + (end.y - start.y) * t);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await page.mouse.up();
}

/** The moves that gather every disk on `target`, from any legal position. */
export function solve(rods, target) {
  const where = new Map();
  for (const rod of ["A", "B", "C"]) for (const n of rods[rod]) where.set(n, rod);
  const moves = [];
  const gather = (n, to) => {
    if (n === 0) return;
    const at = where.get(n);
    if (at === to) {
      gather(n - 1, to);
      return;
    }
    const spare = ["A", "B", "C"].find((r) => r !== at && r !== to);
    gather(n - 1, spare);
    moves.push([at, to]);
    where.set(n, to);
    gather(n - 1, to);
  };
  gather(where.size, target);
  return moves;
}
