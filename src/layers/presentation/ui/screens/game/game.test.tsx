/*
 * Runs the game screen against a newly built world of notifiers and checks what reaches the page:
 * hints, count and clock, colours and language, prompts and dialogs. Each test starts from a
 * practice game of three disks and draws the screen either plainly or hidden, as the menu draws it
 * ahead. It then changes the notifiers and reads the DOM. Drags go through endDrag or playMoves
 * rather than pointer events. Tests that depend on timers take the fake clock before rendering,
 * because the screen's effects set their timers as it mounts.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Activity, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/composition";
import { afterPaintFallbackMs } from "@/core/async/after_paint";
import { argbToCss } from "@/core/color/argb";
import { PageKeyContext, performBackAction } from "@/core/navigation/back_handler";
import { DrawnAheadContext } from "@/core/navigation/drawn_ahead";
import { DragState } from "@/layers/presentation/controllers/state_managers/stack_notifier";
import { Legibility } from "@/layers/presentation/themes/legibility";
import { showWinningDialog } from "@/layers/presentation/ui/widgets/dialogs/winning_dialog";
import {
  buildGameWorld,
  type GameWorld,
  playMoves,
  SOLVE_ORDERED_THREE,
} from "@/layers/presentation/ui/widgets/game/game_test_kit";
import { endDrag } from "@/layers/presentation/ui/widgets/game/towers";
import { noticeStack } from "@/layers/presentation/ui/widgets/notices";
import { Game } from "./game";

let world: GameWorld;

beforeEach(async () => {
  // The prompt's and the notices' code is fetched when due; here it is at hand from the start.
  await import("@/layers/presentation/ui/widgets/dialogs/rating_dialog");
  await noticeStack.preload();
  world = buildGameWorld();
  // Both are awaited before the game is set up, so no loading finishes in the middle of a test.
  await Promise.all([world.ready(), world.rating.ready]);
  world.disks.practiceMode(3, false, false);
  world.game.initState();
});

afterEach(() => {
  // Unmounting comes first: the screen's cleanup clears its pending checks and cancels those of
  // its first frame, so the timers run below cannot open a prompt or a hint.
  cleanup();
  world.timer.stop();
  // What waits for the next frame is run on the clock it was set on, not left to the next test.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  // This must follow the run of pending timers, since going back to the real clock discards what
  // was set on the fake one.
  vi.useRealTimers();
});

/**
 * The page key is the current route's, so the back action in the test below reaches this screen's
 * handler. A current route must therefore exist before rendering.
 */
const renderGame = () =>
  world.render(
    <PageKeyContext.Provider value={appNavigator.current!.key}>
      <Game />
    </PageKeyContext.Provider>,
  );

/**
 * Does nothing until GameAhead has rendered and put its own state setter here.
 */
let showAhead = () => {};

/** The screen as the menu draws it ahead: out of sight, its subscriptions waiting, until shown. */
function GameAhead() {
  // A number means drawn ahead, undefined means shown. The one value drives both the Activity and
  // the context, so both change in the same commit.
  const [ahead, setAhead] = useState<number | undefined>(0);
  showAhead = () => setAhead(undefined);
  return (
    <Activity mode={ahead === undefined ? "visible" : "hidden"}>
      <PageKeyContext.Provider value={appNavigator.current!.key}>
        <DrawnAheadContext.Provider value={ahead}>
          <Game />
        </DrawnAheadContext.Provider>
      </PageKeyContext.Provider>
    </Activity>
  );
}

/** Lets the zero-delay checks (and React, and a prompt's fetched code) run. */
const flush = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // The second pass runs zero-delay timers set by effects or fetched code that settled only as the
  // first act closed.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
};

/**
 * The disk is dropped on the rod it came from, so the drag ends without a valid move and the count
 * stays as it was.
 */
const refusedDrop = () =>
  act(() => {
    const a = world.stack("A");
    a.dragState(DragState.started);
    endDrag(a, a, a.disks[0], { game: world.game, showWinningDialog: () => undefined });
  });

describe("Game", () => {
  it("shows one hint on the 3rd and the 6th refused drop", async () => {
    vi.useFakeTimers();
    renderGame();
    await flush();
    const hints = () => screen.queryAllByTestId("hint-snack-bar").length;
    // Hints by drop: after 1 and 2 none, after 3 one, after 4 and 5 still one, after 6 two.
    for (let i = 1; i <= 2; i++) refusedDrop();
    await flush();
    expect(hints()).toBe(0);
    refusedDrop();
    await flush();
    expect(hints()).toBe(1);
    // The screen lowers the flag once it has shown the notice. Left up, it would make every later
    // change of the game show the hint again.
    expect(world.game.showHint).toBe(false);
    for (let i = 4; i <= 5; i++) refusedDrop();
    await flush();
    expect(hints()).toBe(1);
    refusedDrop();
    await flush();
    // The first hint is still counted because the flushes advance the clock by 0 ms, far from the
    // notice's 8000 ms.
    expect(hints()).toBe(2);
  });

  it("the top board counts valid moves only and captions them with the clock", async () => {
    vi.useFakeTimers();
    renderGame();
    await flush();
    refusedDrop();
    await flush();
    expect(screen.getByTestId("top-board-value")).toHaveTextContent("0");
    act(() => {
      const [a, c] = [world.stack("A"), world.stack("C")];
      a.dragState(DragState.started);
      endDrag(a, c, a.disks[0], { game: world.game, showWinningDialog: () => undefined });
    });
    await flush(2000);
    expect(screen.getByTestId("top-board-value")).toHaveTextContent("1");
    expect(screen.getByTestId("top-board-caption")).toHaveTextContent("00:00:02");
  });

  it("a board drawn ahead with the last game's count shows the new game's once shown", async () => {
    // Two moves give the hidden board an old count to carry, which the new game must replace.
    act(() => playMoves(world, ["AC", "AB"]));
    world.render(<GameAhead />);
    // Play: the game is set up while the board waits out of sight, then shown.
    world.disks.practiceMode(3, false, false);
    world.game.initState();
    act(() => showAhead());
    // A hidden Activity runs no layout effects, so the reset reached no listener. The text is
    // right only because FollowedText writes the current value when its effect runs on showing.
    expect(screen.getByTestId("top-board-value")).toHaveTextContent("0");
    expect(screen.getByTestId("top-board-caption")).toHaveTextContent("00:00:00");
  });

  it("follows the theme, the contrast and the language only while shown, and lets go when gone", async () => {
    // The DOM may rewrite a colour's notation when it is set, so the expected colour goes through
    // an element too and both sides compare in the same form.
    const css = (argb: number) => {
      const probe = document.createElement("div");
      probe.style.color = argbToCss(argb);
      return probe.style.color;
    };
    // Taken before the screen exists, as the number the unmount at the end must return to.
    const settingsListeners = world.settings.listenerCount;
    const view = world.render(<GameAhead />);
    // Out of sight, nothing of the screen follows the settings; a theme chosen then is shown.
    const aheadListeners = world.settings.listenerCount;
    await act(() => world.settings.setColorScheme("redRose"));
    const rose = world.settings.colorScheme.colorScheme;
    act(() => showAhead());
    expect(world.settings.listenerCount).toBeGreaterThan(aheadListeners);
    const rodColours = () => screen.getAllByTestId("rod").map((rod) => rod.style.backgroundColor);
    expect(rodColours()).toEqual(Array(3).fill(css(rose.primary)));
    expect(screen.getByTestId("bottom-game-bar").style.backgroundColor).toBe(css(rose.secondary));

    await act(() => world.settings.setColorScheme("classic"));
    const classic = world.settings.colorScheme.colorScheme;
    expect(rodColours()).toEqual(Array(3).fill(css(classic.primary)));
    const rodName = () => screen.getByTestId("identifier-A").style.color;
    // The expected colour is computed by Legibility itself, so this checks which mode the rod's
    // name uses, plain here and high below, and not a fixed shade.
    expect(rodName()).toBe(css(Legibility.plain.text(classic.secondary, classic.primary)));
    await act(() => world.settings.setHighContrast(true));
    expect(rodName()).toBe(css(Legibility.high.text(classic.secondary, classic.primary)));

    await act(() => world.locale.set("pt"));
    expect(screen.getByTestId("options-button")).toHaveAccessibleName("Opções");
    expect(screen.getByTestId("top-board")).toHaveTextContent("Movimentos:");
    expect(screen.getByTestId("rod-control-A")).toHaveAccessibleName(/^Haste A/);

    view.unmount();
    expect(world.settings.listenerCount).toBe(settingsListeners);
  });

  it("keeps the count and the clock's seconds through a redraw of the board, and ticks on after it", async () => {
    vi.useFakeTimers();
    renderGame();
    await flush();
    refusedDrop();
    // Stops half a second past the second tick: 2500 ms reads as 2 seconds, and the 1000 ms added
    // later make 3500 ms, read as 3.
    await flush(2500);
    // The element is kept for the whole test. Had the redraw replaced it, this one would stay at
    // 00:00:02 and the last check would fail.
    const caption = screen.getByTestId("top-board-caption");
    expect(caption).toHaveTextContent("00:00:02");
    act(() => {
      const [a, c] = [world.stack("A"), world.stack("C")];
      a.dragState(DragState.started);
      endDrag(a, c, a.disks[0], { game: world.game, showWinningDialog: () => undefined });
    });
    await flush();
    expect(screen.getByTestId("top-board-value")).toHaveTextContent("1");
    // A new language redraws the board around the texts the move and the tick wrote.
    await act(() => world.locale.set("pt"));
    expect(screen.getByTestId("top-board")).toHaveTextContent("Movimentos:");
    expect(screen.getByTestId("top-board-value")).toHaveTextContent("1");
    expect(caption).toHaveTextContent("00:00:02");
    await flush(1000);
    expect(caption).toHaveTextContent("00:00:03");
  });

  it("gives the options button its ripple's host with its first press, not before", async () => {
    vi.useFakeTimers();
    renderGame();
    await flush();
    const button = screen.getByTestId("options-button");
    expect(button.querySelector(".q-ripple-host")).toBeNull();
    fireEvent.pointerDown(button, { button: 0 });
    await flush(40);
    // The selector asks for the host as a direct child of the button, with exactly one ripple in
    // it for the one press.
    expect(button.querySelectorAll(":scope > .q-ripple-host > .q-ripple")).toHaveLength(1);
  });

  it("opens the rating prompt once when a review is due, however often it redraws", async () => {
    vi.useFakeTimers();
    const rating = world.rating;
    await act(async () => {
      for (let i = 0; i < 10; i++) await rating.incrementTimesPlayed();
    });
    expect(rating.requestReview).toBe(true);
    renderGame();
    await flush();
    // Two changes in a row before any timer runs: each clears the check set before it, and the
    // first frame's checks give way to them, so a single prompt opens.
    act(() => world.game.gestures(true));
    act(() => world.game.gestures(true));
    await flush();
    expect(screen.getAllByTestId("rating-dialog")).toHaveLength(1);
  });

  it("does not lay the prompt over the winning dialog of the tenth game; the next game asks", async () => {
    vi.useFakeTimers();
    const rating = world.rating;
    // Nine games are counted here and the win below is the tenth, so the review falls due while
    // the winning dialog is up.
    await act(async () => {
      for (let i = 0; i < 9; i++) await rating.incrementTimesPlayed();
    });
    renderGame();
    await flush();
    act(() => playMoves(world, SOLVE_ORDERED_THREE, showWinningDialog));
    await flush();
    expect(screen.getByTestId("winning-dialog")).toBeInTheDocument();
    // The review is already due, so the prompt is absent because the game is completed, not
    // because the count fell short.
    expect(rating.requestReview).toBe(true);
    expect(screen.queryByTestId("rating-dialog")).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByTestId("winning-again"));
    });
    // The new game's screen replaces this one; it asks once its first frame is drawn.
    cleanup();
    renderGame();
    await flush();
    expect(screen.queryByTestId("rating-dialog")).toBeNull();
    // With no change of the game, only the first frame's check can ask, and advancing by the
    // fallback time makes it run.
    await flush(afterPaintFallbackMs);
    expect(screen.getAllByTestId("rating-dialog")).toHaveLength(1);
  });

  it("on back asks first: Cancel keeps the game, Leave game shows the interstitial logic and the menu", async () => {
    const show = vi.spyOn(world.adState, "showInterstitialAfterInterval");
    renderGame();
    // The back action finishes only after the dialog is answered. Its promise is kept and awaited
    // after the click; awaiting it here would hang the test.
    let back: Promise<void> | undefined;
    act(() => {
      back = performBackAction();
    });
    await act(async () => {
      fireEvent.click(await screen.findByText("Cancel"));
      await back;
    });
    expect(appNavigator.current?.name).toBe("/game");
    expect(show).not.toHaveBeenCalled();

    act(() => {
      back = performBackAction();
    });
    await act(async () => {
      fireEvent.click(await screen.findByText("Leave game"));
      await back;
    });
    expect(show).toHaveBeenCalledTimes(1);
    // Leaving replaces the whole stack, so no game route remains under the menu to go back to.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(["/"]);
  });

  it("the bars button opens the options dialog", async () => {
    renderGame();
    // The button's handler drops the dialog's promise, so an async act lets that work settle
    // before the look-up.
    await act(async () => {
      fireEvent.click(screen.getByTestId("options-button"));
    });
    expect(screen.getByTestId("options-dialog")).toBeInTheDocument();
  });
});
