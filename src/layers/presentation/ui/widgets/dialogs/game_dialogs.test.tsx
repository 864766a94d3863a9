/*
 * Drives the practice, options and leaving dialogs through their show functions and checks what
 * their buttons cause, in which order, and what the dialogs answer. Before each test a new game
 * world is built and selected methods are wrapped, so that a call first adds a text entry to one
 * shared list and then runs the real method. Because ads, disk set-up, game state and navigation
 * write to the same list, comparing it whole proves both the order and the absence of extra
 * recorded calls.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/composition";
import { buildGameWorld, type GameWorld } from "../game/game_test_kit";
import { gameDialogWidth } from "./game_dialog_frame";
import { showLeavingGameDialog } from "./leaving_game_dialog";
import { showOptionsDialog } from "./options_dialog";
import { practiceDifficulty, showPracticeDialog } from "./practice_dialog";

let world: GameWorld;
/**
 * Tests that prepare a game first empty this list with `calls.length = 0`, so that only what the
 * dialog itself causes is compared.
 */
let calls: string[];

// The spies go on after `ready()`, so calls made while the world starts are not recorded, and
// before the render, so that whatever is drawn meets the wrapped methods.
beforeEach(async () => {
  world = buildGameWorld();
  await world.ready();
  calls = [];
  const record = <T extends object>(target: T, name: keyof T & string, label: string) => {
    // Taken and bound before the spy replaces the property: read later, it would be the spy itself
    // and call itself without end. The binding keeps `this`, since it is called as a plain
    // function.
    const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
    vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
      // Arguments are joined without spaces: 7, true, true under "practiceMode" gives
      // "practiceMode(7,true,true)", and no arguments give "initState()".
      calls.push(`${label}(${args.map(String).join(",")})`);
      return original(...args);
    }) as never);
  };
  record(world.adState, "createInterstitialAdFor", "createInterstitialAdFor");
  record(world.adState, "showInterstitialAfterInterval", "showInterstitialAfterInterval");
  record(world.disks, "practiceMode", "practiceMode");
  record(world.disks, "playDailyPuzzle", "playDailyPuzzle");
  record(world.game, "initState", "initState");
  record(appNavigator, "replaceAll", "replaceAll");
  world.render(null);
});

afterEach(() => {
  cleanup();
  world.timer.stop();
});

/**
 * Returns the dialog's pending answer. The callback has braces and returns nothing, which keeps
 * `act` synchronous; handing it the promise would make it wait for an answer that comes only after
 * a later click.
 */
const open = (show: () => Promise<unknown>) => {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = show();
  });
  return result!;
};

/**
 * A test id wins over visible text, and `getByText` throws when neither matches. The asynchronous
 * `act` also lets promise steps started by the click run before the test goes on.
 */
const click = async (testIdOrText: string) => {
  const node = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  await act(async () => {
    fireEvent.click(node);
  });
};

const clickBackdrop = async () => {
  // Beside the paper, a tap lands on the full-size container around it.
  const backdrop = screen.getAllByRole("dialog").at(-1)?.parentElement;
  if (!backdrop) throw new Error("no backdrop");
  await act(async () => {
    fireEvent.click(backdrop);
  });
};

/** Style rules in the document, wherever a style engine would put them. */
const styleRuleCount = () =>
  [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0) +
  document.querySelectorAll("style").length;

// The rows agree with the column less 80, raised to 300 where that is smaller, but no wider than
// the column less 16: 412 gives 332, 320 gives 240 and so 300, and 300 gives 284.
describe("game dialog width", () => {
  it.each([
    [412, 332],
    [380, 300],
    [320, 300],
    [300, 284],
  ])("on a %i px column is %i px", (column, width) => {
    expect(gameDialogWidth(column)).toBe(width);
  });
});

describe("every game dialog", () => {
  it.each([
    ["practice", showPracticeDialog, "practice-dialog"],
    ["options", showOptionsDialog, "options-dialog"],
    ["leaving", showLeavingGameDialog, "leaving-game-dialog"],
  ])("the %s dialog opens without building a style", (_name, show, testId) => {
    // Counted after the world is drawn, so rules that were already there belong to the baseline
    // and only those added by opening make a difference.
    const before = styleRuleCount();
    open(show);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(styleRuleCount()).toBe(before);
  });
});

describe("practice dialog", () => {
  // Both sides of each boundary are covered: 5 is still easy and 6 medium, 7 is still medium and 8
  // hard.
  it.each([
    [3, "easy"],
    [5, "easy"],
    [6, "medium"],
    [7, "medium"],
    [8, "hard"],
    [9, "hard"],
  ])("a slider at %d selects the %s interstitial", (value, name) => {
    expect(practiceDifficulty(value)).toBe(name);
  });

  it("opens at 7 disks with both switches on; Play asks for the ad before setting up", async () => {
    open(showPracticeDialog);
    expect(screen.getByTestId("practice-slider").querySelector("input")).toHaveValue("7");
    expect(screen.getByTestId("practice-shuffle")).toBeChecked();
    expect(screen.getByTestId("practice-randomize")).toBeChecked();
    await click("practice-play");
    // The starting value 7 is above 5 but not above 7, hence "medium".
    expect(calls).toEqual([
      "createInterstitialAdFor(medium)",
      "practiceMode(7,true,true)",
      "initState()",
      "replaceAll(/game)",
    ]);
    expect(screen.queryByTestId("practice-dialog")).toBeNull();
  });

  it("follows the switches at once and is closed by a tap outside", async () => {
    open(showPracticeDialog);
    await click("practice-shuffle");
    expect(world.practice.shuffle).toBe(false);
    expect(screen.getByTestId("practice-shuffle")).not.toBeChecked();
    await clickBackdrop();
    await waitFor(() => expect(screen.queryByTestId("practice-dialog")).toBeNull());
    // Changing a switch writes to the practice state only; without Play no game is set up and no
    // ad is asked for.
    expect(calls).toEqual([]);
  });
});

describe("options dialog", () => {
  it("in practice offers New Game, which repeats the last practice choice", async () => {
    // Both lines are needed: the slider value is what New Game reads back, while `practiceMode`
    // puts the disks in a mode other than daily.
    world.practice.onSliderChange(4);
    world.disks.practiceMode(4, true, true);
    calls.length = 0;
    open(showOptionsDialog);
    expect(screen.getByTestId("options-again")).toHaveTextContent("New Game");
    await click("options-again");
    expect(calls).toEqual([
      "practiceMode(4,true,true)",
      "showInterstitialAfterInterval()",
      "initState()",
      "replaceAll(/game)",
    ]);
  });

  it("in daily mode offers Restart, which fetches again before the interstitial, once", async () => {
    await world.disks.playDailyPuzzle();
    calls.length = 0;
    open(showOptionsDialog);
    expect(screen.getByTestId("options-again")).toHaveTextContent("Restart");
    // Further taps land while the day's puzzle is being fetched.
    await act(async () => {
      // The first tap claims the dialog's single answer and then waits for the puzzle. The second
      // tap and Leave game arrive while the buttons are still there and must add nothing to the
      // list.
      fireEvent.click(screen.getByTestId("options-again"));
      fireEvent.click(screen.getByTestId("options-again"));
      fireEvent.click(screen.getByTestId("options-leave"));
    });
    // Navigation is the last step, so once it is recorded the whole sequence can be compared.
    await waitFor(() => expect(calls).toContain("replaceAll(/game)"));
    expect(calls).toEqual([
      "playDailyPuzzle()",
      "showInterstitialAfterInterval()",
      "initState()",
      "replaceAll(/game)",
    ]);
  });

  it("Leave game leaves at once, after the interstitial logic; Resume only closes", async () => {
    world.disks.practiceMode(3, true, true);
    calls.length = 0;
    open(showOptionsDialog);
    await click("options-resume");
    expect(screen.queryByTestId("options-dialog")).toBeNull();
    expect(calls).toEqual([]);

    // Opening again also shows that the one-at-a-time guard lets go once the first dialog has
    // closed.
    open(showOptionsDialog);
    await click("options-leave");
    expect(calls).toEqual(["showInterstitialAfterInterval()", "replaceAll(/)"]);
    expect(screen.queryByTestId("leaving-game-dialog")).toBeNull();
  });
});

describe("leaving dialog", () => {
  it.each([
    ["Leave game", true],
    ["Cancel", false],
  ])("%s answers %s", async (label, answer) => {
    // The promise is kept before the click, because the click is what settles it.
    const result = open(showLeavingGameDialog);
    await click(label);
    await expect(result).resolves.toBe(answer);
  });

  it("a tap outside answers false", async () => {
    const result = open(showLeavingGameDialog);
    await clickBackdrop();
    await expect(result).resolves.toBe(false);
  });

  it("speaks Portuguese with the Portuguese table", async () => {
    await act(() => world.locale.set("pt"));
    open(showLeavingGameDialog);
    expect(screen.getByText("Você quer sair do jogo?")).toBeInTheDocument();
    expect(screen.getByText("Deixar jogo")).toBeInTheDocument();
    expect(screen.getByText("Cancelar")).toBeInTheDocument();
  });
});
