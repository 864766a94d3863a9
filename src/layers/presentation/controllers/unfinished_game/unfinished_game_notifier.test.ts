/*
 * Follows a game in progress from its moves into the preferences store and back out as an offer to
 * continue. Each world joins a game engine to a notifier, and a second engine built on the first
 * one's preferences plays the part of the app opened again. What happens to a kept game depends on
 * the route: setting up the same game from the menu offers it, while doing so inside a game gives
 * it up. The last test holds back the frame callbacks to pin down when writes happen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/composition";
import { parseUnfinishedGames } from "@/layers/domain/unfinished_game";
import { FewestMovesNotifier } from "@/layers/presentation/controllers/fewest_moves/fewest_moves_notifier";
import { solveHere } from "@/layers/presentation/controllers/fewest_moves/fewest_moves_solver";
import {
  buildEngine,
  type Engine,
  performDrag,
  stacksOf,
} from "@/layers/presentation/controllers/state_managers/engine_test_kit";
import { resetPlatform } from "@/platform/platform";
import {
  UNFINISHED_GAMES_KEY,
  type UnfinishedGameDeps,
  UnfinishedGameNotifier,
} from "./unfinished_game_notifier";

function world(
  engine: Engine = buildEngine(),
  from = "/",
  timing: Pick<UnfinishedGameDeps, "afterPaint" | "onLeaving"> = {},
) {
  // Handed over as a function below, so setRoute also takes effect on a notifier that already
  // exists.
  let route = from;
  const reports: unknown[] = [];
  const fewest = new FewestMovesNotifier(engine.disks, solveHere);
  const kept = new UnfinishedGameNotifier({
    ...timing,
    disks: engine.disks,
    game: engine.game,
    counter: engine.counter,
    timer: engine.timer,
    fewest,
    practice: engine.practice,
    prefs: () => engine.prefs,
    currentRoute: () => route,
    report: (error) => reports.push(error),
  });
  // Parses the raw stored text anew on each call, so it shows what was really written and not what
  // the notifier holds in memory.
  const stored = () => parseUnfinishedGames(engine.prefs.raw.get(UNFINISHED_GAMES_KEY));
  const setRoute = (name: string) => {
    route = name;
  };
  return { engine, fewest, kept, stored, setRoute, reports };
}

/** A Practice game of 3 ordered disks from the menu, as the practice dialog starts one. */
function orderedPractice(engine: Engine) {
  if (engine.practice.shuffle) engine.practice.onShuffleChange(false);
  if (engine.practice.randomize) engine.practice.onRandomizeChange(false);
  engine.practice.onSliderChange(3);
  // These arguments repeat the choices set on the practice settings above. The two must agree,
  // since a kept game is offered for the same choices.
  engine.disks.practiceMode(3, false, false);
  engine.game.initState();
  return stacksOf(engine.disks);
}

afterEach(() => {
  // The first test switches to fake timers. Left in place, they would hang the last test, which
  // awaits real zero timeouts.
  vi.useRealTimers();
  sl.reset();
  resetPlatform();
});

describe("UnfinishedGameNotifier", () => {
  it("keeps the game after every move and offers it again for the same choices", async () => {
    // Faked before the engine is built, so that the game's clock runs on the time advanced below
    // and the stored seconds are exact.
    vi.useFakeTimers();
    const first = world();
    await first.engine.ready();
    const rods = orderedPractice(first.engine);
    performDrag(first.engine.game, rods.A, rods.C);
    performDrag(first.engine.game, rods.A, rods.A); // refused
    await vi.advanceTimersByTimeAsync(5000);
    performDrag(first.engine.game, rods.A, rods.B);
    await first.kept.settled;
    const game = first.stored().practice!;
    // Rods are listed A, B, C with the smallest disk first. Disk 1 went to C and disk 2 to B,
    // which leaves 3 on A; the drop back on A is the one invalid move. Three ordered disks need at
    // least 2^3 − 1 = 7 moves.
    expect(game).toMatchObject({
      mode: "easy",
      practice: { quantity: 3, shuffle: false, randomize: false },
      start: [[1, 2, 3], [], []],
      stacks: [[3], [2], [1]],
      validMoves: 2,
      invalidMoves: 1,
      elapsedSeconds: 5,
      fewest: 7,
    });

    // The app is opened again: the same choices from the menu offer it.
    const again = world(buildEngine({ prefs: first.engine.prefs }));
    await again.engine.ready();
    await again.kept.ready;
    orderedPractice(again.engine);
    await again.kept.settled;
    expect(again.kept.offer).toEqual(game);
    again.kept.continueGame();
    // The setup above put all three disks back on A, so disk 1 on C, the counts and the 5 seconds
    // can come only from the kept game.
    expect(stacksOf(again.engine.disks).C.disks.map((d) => d.number)).toEqual([1]);
    expect(again.engine.counter.validMoves).toBe(2);
    expect(again.engine.counter.invalidMoves).toBe(1);
    expect(again.engine.timer.inSeconds()).toBe(5);
    expect(again.engine.timer.timerStatus).toBe(true);
    expect(again.fewest.fewest).toBe(7);
    expect(again.kept.offer).toBeUndefined();
  });

  it("offers the stored game for a game started from the menu before it was made", async () => {
    const first = world();
    await first.engine.ready();
    const rods = orderedPractice(first.engine);
    performDrag(first.engine.game, rods.A, rods.C);
    await first.kept.settled;
    const game = first.stored().practice!;

    // A tap on Play right after launch: the game is set up and shown before the notifier exists.
    const engine = buildEngine({ prefs: first.engine.prefs });
    await engine.ready();
    orderedPractice(engine);
    // The notifier is built with the game already set up and the route already inside it. That
    // must not be taken for a new game started from within a game, which would clear the stored
    // one.
    const late = world(engine, "/game");
    await late.kept.settled;
    expect(late.kept.offer).toEqual(game);
    expect(late.stored().practice).toEqual(game);
  });

  it("clears a won game, and one given up or replaced from inside a game", async () => {
    const w = world();
    await w.engine.ready();
    let rods = orderedPractice(w.engine);
    performDrag(w.engine.game, rods.A, rods.C);
    await w.kept.settled;
    expect(w.stored().practice).toBeDefined();

    // "New game" from inside the game: the old one is given up.
    w.setRoute("/game");
    // The same setup call as before, but from inside a game: here it clears the kept game, while
    // from the menu further down it leads to an offer.
    rods = orderedPractice(w.engine);
    await w.kept.settled;
    expect(w.stored().practice).toBeUndefined();

    // A win clears it too.
    for (const [from, to] of [
      ["A", "C"],
      ["A", "B"],
      ["C", "B"],
      ["A", "C"],
      ["B", "A"],
      ["B", "C"],
      ["A", "C"],
    ] as const) {
      // The pairs move disks 1, 2, 1, 3, 1, 2, 1, the shortest solution for three disks. Their
      // order matters: a larger disk may not land on a smaller one, and a refused move would leave
      // the game unfinished.
      performDrag(w.engine.game, rods[from], rods[to]);
    }
    expect(w.engine.game.gameCompleted).toBe(true);
    await w.kept.settled;
    expect(w.stored().practice).toBeUndefined();

    // Declined from the menu's offer.
    w.setRoute("/");
    rods = orderedPractice(w.engine);
    performDrag(w.engine.game, rods.A, rods.B);
    // Set up again from the menu with one move already made, so there is a game to offer and then
    // decline.
    rods = orderedPractice(w.engine);
    await w.kept.settled;
    expect(w.kept.offer).toBeDefined();
    w.kept.declineOffer();
    await w.kept.settled;
    expect(w.stored().practice).toBeUndefined();
  });

  it("offers nothing for other choices, and a stored game that breaks the rules is dropped", async () => {
    const engine = buildEngine();
    // The choices match those of orderedPractice, but the stacks cannot occur: disk 2 lies on both
    // B and C, making four disks for a quantity of 3.
    const bad = {
      version: 1,
      practice: {
        mode: "easy",
        practice: { quantity: 3, shuffle: false, randomize: false },
        quantity: 3,
        start: [[1, 2, 3], [], []],
        stacks: [[3], [1, 2], [2]],
        validMoves: 2,
        invalidMoves: 0,
        elapsedSeconds: 4,
      },
    };
    engine.prefs.raw.set(UNFINISHED_GAMES_KEY, JSON.stringify(bad));
    const w = world(engine);
    await engine.ready();
    orderedPractice(engine);
    await w.kept.settled;
    expect(w.kept.offer).toBeUndefined();
  });

  it("stores a move once its frame is drawn, and at once when the page goes away before", async () => {
    const frames: Array<() => void> = [];
    let leave: () => void = () => undefined;
    const w = world(buildEngine(), "/", {
      afterPaint: (work) => frames.push(work),
      onLeaving: (listener) => {
        leave = listener;
        return () => undefined;
      },
    });
    await w.engine.ready();
    await w.kept.ready;
    const rods = orderedPractice(w.engine);
    await w.kept.settled;

    // A move: nothing is written before its frame is drawn.
    performDrag(w.engine.game, rods.A, rods.C);
    // Gives queued promise work a chance to finish, so that an empty store means the write is
    // waiting for its frame and not merely running late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.stored().practice).toBeUndefined();
    // A single entry also shows that setting up the game, with no move made, asked for no write of
    // its own.
    expect(frames).toHaveLength(1);
    frames.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.stored().practice?.stacks).toEqual([[2, 3], [], [1]]);

    // Another move, and the page is hidden before any frame: the leaving stores it.
    performDrag(w.engine.game, rods.A, rods.B);
    leave();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.stored().practice).toMatchObject({ stacks: [[3], [2], [1]], validMoves: 2 });
    // The frame that comes late writes nothing older over it.
    for (const work of frames.splice(0)) work();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.stored().practice).toMatchObject({ stacks: [[3], [2], [1]], validMoves: 2 });

    // A move, then the same game set up anew from the menu before its frame: the move is
    // stored first, as made, so the game offered is the one with it.
    performDrag(w.engine.game, rods.C, rods.B);
    // The third move put disk 1 from C onto disk 2 on B, giving [[3], [1, 2], []]. Its frame is
    // still waiting when this setup replaces the board.
    orderedPractice(w.engine);
    await w.kept.settled;
    expect(w.kept.offer).toMatchObject({ stacks: [[3], [1, 2], []], validMoves: 3 });
    // The late frame now runs while the board shows the fresh setup with no moves; the stored game
    // must still be the one with three.
    for (const work of frames.splice(0)) work();
    await w.kept.settled;
    expect(w.stored().practice).toMatchObject({ stacks: [[3], [1, 2], []], validMoves: 3 });
  });
});
