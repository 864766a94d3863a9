import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import {
  DragState,
  type StackNotifier,
} from "@/layers/presentation/controllers/state_managers/stack_notifier";
import { diskGeometry } from "./disk";
import {
  baseCssRule,
  buildGameWorld,
  type GameWorld,
  playMoves,
  SOLVE_ORDERED_THREE,
  step,
} from "./game_test_kit";
import { endDrag, Towers } from "./towers";

let world: GameWorld;

beforeEach(async () => {
  world = buildGameWorld();
  await world.ready();
  // Rod A holds the finished tower 1, 2, 3; B and C are empty.
  world.disks.practiceMode(3, false, false);
  world.game.initState();
});

afterEach(() => {
  cleanup();
  world.timer.stop();
});

/** Records the calls the drop makes on both rods and on the game, in order. */
function recordCalls(source: StackNotifier, target: StackNotifier) {
  const calls: string[] = [];
  const wrap = (stack: StackNotifier) => {
    const addDisk = stack.addDisk.bind(stack);
    const isTowerCompleted = stack.isTowerCompleted.bind(stack);
    const dragState = stack.dragState.bind(stack);
    vi.spyOn(stack, "addDisk").mockImplementation((d) => {
      calls.push(`${stack.rod}.addDisk(${d.number})`);
      addDisk(d);
    });
    vi.spyOn(stack, "isTowerCompleted").mockImplementation(() => {
      const done = isTowerCompleted();
      calls.push(`${stack.rod}.isTowerCompleted=${done} source holds ${source.disks.length}`);
      return done;
    });
    vi.spyOn(stack, "dragState").mockImplementation((e) => {
      calls.push(`${stack.rod}.dragState(${e})`);
      dragState(e);
    });
  };
  wrap(source);
  if (target !== source) wrap(target);
  const completed = world.game.completed.bind(world.game);
  vi.spyOn(world.game, "completed").mockImplementation(() => {
    calls.push("game.completed");
    completed();
  });
  return {
    calls,
    showWinningDialog: () => {
      calls.push("showWinningDialog");
    },
  };
}

describe("endDrag", () => {
  it("on the winning drop asks the receiving rod first, then the game, then the source", () => {
    playMoves(world, SOLVE_ORDERED_THREE.slice(0, -1));
    const [a, c] = [world.stack("A"), world.stack("C")];
    a.dragState(DragState.started);
    const { calls, showWinningDialog } = recordCalls(a, c);
    endDrag(a, c, a.disks[0], { game: world.game, showWinningDialog });
    // Completion is tested while the source (A) still holds the disk.
    expect(calls).toEqual([
      "C.addDisk(1)",
      "C.isTowerCompleted=true source holds 1",
      "game.completed",
      "showWinningDialog",
      "A.dragState(completed)",
    ]);
    expect(world.game.gameCompleted).toBe(true);
    // The winning move is counted after the score was computed.
    expect(world.counter.validMoves).toBe(7);
    expect(a.disks).toHaveLength(0);
  });

  it("the ordered tower put back on the rod it started on does not win; moved to B it does", () => {
    playMoves(world, ["AB", "BA"]);
    expect(world.stack("A").disks.map((d) => d.number)).toEqual([1, 2, 3]);
    expect(world.game.gameCompleted).toBe(false);
    playMoves(world, ["AB", "AC", "BC", "AB", "CA", "CB", "AB"]);
    expect(world.game.gameCompleted).toBe(true);
    expect(world.counter.validMoves).toBe(9);
  });

  it.each([
    ["its own rod", "A"],
    ["a rod whose top disk is smaller", "B"],
    ["no rod at all", undefined],
  ] as const)("refuses a drop on %s: canceled, stacks unchanged", (_case, targetRod) => {
    const [a, b] = [world.stack("A"), world.stack("B")];
    // Put disk 1 on B so that disk 2 (now on top of A) meets a smaller disk there.
    a.dragState(DragState.started);
    endDrag(a, b, a.disks[0], { game: world.game, showWinningDialog: () => undefined });
    const target = targetRod === undefined ? undefined : world.stack(targetRod);
    const { calls, showWinningDialog } = recordCalls(a, target ?? a);
    a.dragState(DragState.started);
    calls.length = 0;
    endDrag(a, target, a.disks[0], { game: world.game, showWinningDialog });
    expect(calls).toEqual(["A.dragState(canceled)"]);
    expect(a.disks.map((d) => d.number)).toEqual([2, 3]);
    expect(b.disks.map((d) => d.number)).toEqual([1]);
    expect(world.counter.invalidMoves).toBe(1);
  });

  it("a drop that does not finish a tower completes the move without the winning dialog", () => {
    const [a, c] = [world.stack("A"), world.stack("C")];
    const { calls, showWinningDialog } = recordCalls(a, c);
    a.dragState(DragState.started);
    calls.length = 0;
    endDrag(a, c, a.disks[0], { game: world.game, showWinningDialog });
    expect(calls).toEqual([
      "C.addDisk(1)",
      "C.isTowerCompleted=false source holds 3",
      "A.dragState(completed)",
    ]);
    expect(world.game.gameCompleted).toBe(false);
  });
});

describe("disk geometry", () => {
  const disks = DisksColorSchemes.disks();
  it.each([
    [412, 9, (412 / 3) * (120 / 130)],
    [412, 1, (412 / 3) * (72 / 130)],
    [360, 10, 120],
  ])("at W = %d disk %d is %f wide", (w, n, width) => {
    const g = diskGeometry(disks[n - 1], w);
    expect(g.width).toBeCloseTo(width, 6);
    expect(g.height).toBeCloseTo(0.082 * w, 2);
    expect(g.radius).toBeCloseTo(w / 44, 6);
    expect(g.fontSize).toBeCloseTo(w / 30, 6);
  });

  it("nine disks stand 0.738 W tall", () => {
    const total = disks.slice(0, 9).reduce((sum, d) => sum + diskGeometry(d, 412).height, 0);
    expect(total).toBeCloseTo(0.738 * 412, 0);
  });
});

describe("Towers", () => {
  const draggables = () =>
    screen.queryAllByTestId(/^draggable-/).map((node) => node.getAttribute("data-testid"));

  it("offers only each rod's top disk, and none while another drag runs", () => {
    // Spread the disks: 1 on B, 2 on C, 3 stays on A.
    const [a, b, c] = [world.stack("A"), world.stack("B"), world.stack("C")];
    a.dragState(DragState.started);
    endDrag(a, b, a.disks[0], { game: world.game, showWinningDialog: () => undefined });
    a.dragState(DragState.started);
    endDrag(a, c, a.disks[0], { game: world.game, showWinningDialog: () => undefined });
    world.render(<Towers />);
    expect(draggables()).toEqual(["draggable-A", "draggable-B", "draggable-C"]);
    expect(screen.getByTestId("tower-A")).toContainElement(screen.getByTestId("disk-3"));

    step(() => world.stack("B").dragState(DragState.started));
    // B's disk is lifted (a zero-height placeholder), the other top disks rest.
    expect(draggables()).toEqual([]);
    expect(screen.getByTestId("drag-placeholder")).toBeInTheDocument();
    expect(screen.queryByTestId("disk-1")).toBeNull();
    expect(screen.getByTestId("disk-2")).toBeInTheDocument();

    step(() => world.stack("B").dragState(DragState.canceled));
    expect(draggables()).toEqual(["draggable-A", "draggable-B", "draggable-C"]);
  });

  it("offers no disk once the game is completed", () => {
    world.render(<Towers />);
    expect(draggables()).toEqual(["draggable-A"]);
    step(() => playMoves(world, SOLVE_ORDERED_THREE));
    expect(world.game.allowGestures).toBe(true);
    expect(draggables()).toEqual([]);
    expect(screen.getByTestId("tower-C").querySelectorAll('[data-testid^="disk-"]')).toHaveLength(
      3,
    );
  });

  it("draggable disks refuse the browser's own touch gestures", () => {
    world.render(<Towers />);
    expect(screen.getByTestId("draggable-A")).toHaveClass("q-disk-slot-draggable");
    expect(baseCssRule(".q-disk-slot-draggable")).toContain("touch-action: none");
    expect(baseCssRule(".q-disk-slot-draggable")).toContain("pointer-events: auto");
  });

  it("keeps each disk's element when it comes to the top, leaves it, or waits for another drag", () => {
    world.render(<Towers />);
    const two = screen.getByTestId("disk-2");
    const three = screen.getByTestId("disk-3");
    step(() => playMoves(world, ["AC"]));
    // Disk 2 is now A's top disk: the same element, in a slot that takes the pointer.
    expect(screen.getByTestId("disk-2")).toBe(two);
    expect(screen.getByTestId("draggable-A")).toContainElement(two);
    step(() => world.stack("C").dragState(DragState.started));
    // While C's disk is held, A's top disk rests, still the same element.
    expect(screen.queryByTestId("draggable-A")).toBeNull();
    expect(screen.getByTestId("disk-2")).toBe(two);
    step(() => world.stack("C").dragState(DragState.canceled));
    step(() => playMoves(world, ["AB"]));
    expect(screen.getByTestId("disk-3")).toBe(three);
    expect(screen.getByTestId("draggable-A")).toContainElement(three);
  });
});

describe("Towers by tap and by keyboard", () => {
  const tower = (rod: string) => screen.getByTestId(`tower-${rod}`);
  const control = (rod: string) => screen.getByTestId(`rod-control-${rod}`);
  const tap = (rod: string) => act(() => fireEvent.click(tower(rod)));
  const key = (target: Element, k: string) => act(() => fireEvent.keyDown(target, { key: k }));
  const heard = () => screen.getByTestId("move-announcer").textContent?.trim();
  const numbers = (rod: "A" | "B" | "C") => world.stack(rod).disks.map((d) => d.number);

  it("a tap lifts, a tap on another rod drops: the calls, counters and clock of a drag", () => {
    world.render(<Towers />);
    const [a, c] = [world.stack("A"), world.stack("C")];
    const { calls } = recordCalls(a, c);
    tap("A");
    expect(calls).toEqual(["A.dragState(started)"]);
    expect(world.timer.timerStatus).toBe(true);
    expect(heard()).toBe("Disk 1 lifted from rod A");
    expect(control("A").getAttribute("aria-label")).toBe("Rod A, 3 disks, top disk 1, disk lifted");
    tap("C");
    expect(calls).toEqual([
      "A.dragState(started)",
      "C.addDisk(1)",
      "C.isTowerCompleted=false source holds 3",
      "A.dragState(completed)",
    ]);
    expect(world.counter.validMoves).toBe(1);
    expect(heard()).toBe("Disk 1 moved from rod A to rod C");
    expect(control("C").getAttribute("aria-label")).toBe("Rod C, 1 disk, top disk 1");
    expect(control("B").getAttribute("aria-label")).toBe("Rod B, empty");
  });

  it.each([
    ["a tap on the same rod again", () => tap("A"), "Disk 2 put back on rod A"],
    [
      "a tap outside the towers",
      () => act(() => fireEvent.click(document.body)),
      "Disk 2 put back on rod A",
    ],
    [
      "a tap on a rod whose top disk is smaller",
      () => tap("B"),
      "Disk 2 cannot go on rod B: no disk may be placed on a smaller disk (1)",
    ],
    [
      "a resize",
      () => act(() => fireEvent(window, new Event("resize"))),
      "Disk 2 put back on rod A",
    ],
  ])("%s puts a tapped disk back as a called-off drag", (_case, second, words) => {
    playMoves(world, ["AB"]);
    world.render(<Towers />);
    tap("A");
    second();
    expect(numbers("A")).toEqual([2, 3]);
    expect(numbers("B")).toEqual([1]);
    expect(world.counter.invalidMoves).toBe(1);
    expect(world.game.allowGestures).toBe(true);
    expect(heard()).toBe(words);
  });

  it("plays from the keyboard: arrows move between rods, Enter and Space lift and drop, digits and letters pick, Escape puts back", () => {
    world.render(<Towers />);
    act(() => control("A").focus());
    key(control("A"), "Enter");
    key(control("A"), "ArrowRight");
    expect(document.activeElement).toBe(control("B"));
    key(control("B"), "ArrowRight");
    key(control("C"), "ArrowRight");
    expect(document.activeElement).toBe(control("A"));
    key(control("A"), "ArrowLeft");
    key(control("C"), " ");
    expect(numbers("C")).toEqual([1]);
    key(document.body, "1");
    expect(document.activeElement).toBe(control("A"));
    key(document.body, "b");
    expect(numbers("B")).toEqual([2]);
    key(control("B"), "3");
    key(control("C"), "Escape");
    expect(numbers("C")).toEqual([1]);
    expect(world.counter.validMoves).toBe(2);
    expect(world.counter.invalidMoves).toBe(1);
    expect(heard()).toBe("Disk 1 put back on rod C");
  });

  it("wins by taps: the winning dialog opens and the score is heard", async () => {
    world.render(<Towers />);
    for (const move of SOLVE_ORDERED_THREE.slice(0, -1)) {
      tap(move[0]);
      tap(move[1]);
    }
    tap("A");
    tap("C");
    expect(world.game.gameCompleted).toBe(true);
    expect(heard()).toBe(`Game completed! Score ${world.game.score}`);
    expect(await screen.findByTestId("winning-dialog")).toBeInTheDocument();
    // Nothing more can be lifted.
    tap("C");
    expect(world.stack("C").isDragStarted).toBe(false);
  });

  it("names the rods and says the moves in Portuguese", async () => {
    await act(() => world.locale.set("pt"));
    world.render(<Towers />);
    expect(control("A").getAttribute("aria-label")).toBe("Haste A, 3 discos, disco do topo 1");
    tap("A");
    tap("B");
    expect(heard()).toBe("Disco 1 movido da haste A para a haste B");
  });

  it("a game started again with the same deal keeps the disks' slots, and a press lifts from the new game's rod", () => {
    vi.useFakeTimers();
    try {
      world.render(<Towers />);
      const slot = screen.getByTestId("draggable-A");
      const old = world.stack("A");
      step(() => {
        world.disks.practiceMode(3, false, false);
        world.game.initState();
      });
      const fresh = world.stack("A");
      expect(fresh).not.toBe(old);
      expect(screen.getByTestId("draggable-A")).toBe(slot);
      const pointer = (type: string, x: number, y: number) => {
        const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
        Object.defineProperty(event, "pointerId", { value: 1 });
        return event;
      };
      slot.setPointerCapture = () => undefined;
      act(() => {
        fireEvent(slot, pointer("pointerdown", 50, 600));
        fireEvent(window, pointer("pointermove", 60, 580));
        fireEvent(window, pointer("pointermove", 80, 560));
      });
      expect(fresh.isDragStarted).toBe(true);
      expect(old.isDragStarted).toBe(false);
      act(() => {
        fireEvent(document, pointer("pointerup", 80, 560));
      });
    } finally {
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
    }
  });

  it("a drag redraws the play area once as the disk lifts and once as it drops; it grows without a redraw", () => {
    vi.useFakeTimers();
    try {
      const commits: string[] = [];
      world.render(
        <Profiler id="towers" onRender={(_id, phase) => commits.push(phase)}>
          <Towers />
        </Profiler>,
      );
      const pointer = (type: string, x: number, y: number) => {
        const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
        Object.defineProperty(event, "pointerId", { value: 1 });
        return event;
      };
      const disk = screen.getByTestId("draggable-A");
      disk.setPointerCapture = () => undefined;
      act(() => {
        fireEvent(disk, pointer("pointerdown", 50, 600));
      });
      commits.length = 0;
      act(() => {
        fireEvent(window, pointer("pointermove", 60, 580));
        fireEvent(window, pointer("pointermove", 80, 560));
      });
      expect(commits).toEqual(["update"]);
      expect(screen.getByTestId("feedback-disk").dataset.grown).toBe("false");
      act(() => vi.advanceTimersByTime(50));
      expect(screen.getByTestId("feedback-disk").dataset.grown).toBe("true");
      expect(commits).toEqual(["update"]);
      // Later moves write the held disk's place without a redraw.
      act(() => {
        for (let x = 90; x < 200; x += 10) fireEvent(window, pointer("pointermove", x, 560));
      });
      expect(commits).toHaveLength(1);
      // The held disk is carried by the pointer's offset from where it went down.
      expect(screen.getByTestId("feedback-disk").parentElement?.style.transform).toBe(
        "translate3d(140px, -40px, 0)",
      );
      act(() => {
        fireEvent(document, pointer("pointerup", 200, 560));
      });
      expect(commits).toEqual(["update", "update"]);
      expect(screen.queryByTestId("feedback-disk")).toBeNull();
    } finally {
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
    }
  });
});
