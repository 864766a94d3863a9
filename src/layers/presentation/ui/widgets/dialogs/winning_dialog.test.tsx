/*
 * Checks the text shared after a win and the dialog that announces the win. The text cases call
 * the function directly; the dialog cases build a new world, set up a won three-disk game or the
 * daily puzzle, render an empty page and open the dialog over it. The game has to be in place
 * before the dialog opens, because the dialog reads its moves, disks and clock while drawing.
 * Results are read from the screen and from the world's own objects.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/composition";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import {
  buildGameWorld,
  type GameWorld,
  playMoves,
  SOLVE_ORDERED_THREE,
} from "../game/game_test_kit";
import { showWinningDialog, winningShareText } from "./winning_dialog";

let world: GameWorld;

beforeEach(async () => {
  world = buildGameWorld();
  await Promise.all([world.ready(), world.rating.ready]);
});

afterEach(() => {
  cleanup();
  // Stopped so that the world's timer does not outlive the test.
  world.timer.stop();
});

/** A 3-disk game won in the fewest moves. */
function winOrderedGame(): void {
  // The fixed list of moves fits the ordered start only, so the practice game is set up with both
  // flags off before the moves are played.
  world.disks.practiceMode(3, false, false);
  world.game.initState();
  playMoves(world, SOLVE_ORDERED_THREE);
}

/**
 * The promise is dropped on purpose: it settles only when the dialog closes, and the tests look at
 * the dialog while it is open.
 */
const openWinning = () => {
  act(() => {
    void showWinningDialog();
  });
};

describe("share text", () => {
  // The link of two spaces must read the same as no link at all, which covers the trimming.
  it.each([
    ["en", "LINK", "Do you think you can do better? Download now on Google Play: LINK"],
    ["en", "", "Do you think you can do better?"],
    ["en", "  ", "Do you think you can do better?"],
    ["pt", "", "Acha que consegue fazer melhor?"],
  ] as const)("in %s with the store link %j the second line reads %j", (lang, link, second) => {
    const text = winningShareText(lookupAppLocalizations(lang), 5, 31, "00:00:42", link);
    // English is checked word for word, Portuguese only up to the disk count, with its phrase
    // taken from the table itself.
    const first =
      lang === "en"
        ? "I solved Quorvel with 5 disks and 31 moves in 00:00:42"
        : `${lookupAppLocalizations("pt").iSolvedQuorvelWith} 5`;
    expect(text.split("\n")).toHaveLength(2);
    expect(text.startsWith(first)).toBe(true);
    expect(text.split("\n")[1]).toBe(second);
  });
});

describe("winning dialog", () => {
  it("shows the score, the disks, the clock and the moves including the winning one", () => {
    winOrderedGame();
    world.render(null);
    openWinning();
    expect(screen.getByTestId("winning-title")).toHaveTextContent("Game Completed!");
    expect(screen.getByTestId("winning-score-value")).toHaveTextContent(String(world.game.score));
    expect(screen.getByTestId("winning-score-caption")).toHaveTextContent("Score");
    expect(screen.getByTestId("score-board-Disks")).toHaveTextContent("3");
    expect(screen.getByTestId("score-board-Time")).toHaveTextContent("00:00:00");
    // Three ordered disks take 2^3 - 1 = 7 moves, so a 6 here would mean the winning move had not
    // been counted yet.
    expect(screen.getByTestId("score-board-Moves")).toHaveTextContent("7");
    expect(screen.getByTestId("winning-again")).toHaveTextContent("New Game");
    expect(screen.getByTestId("winning-menu")).toHaveTextContent("Menu");
  });

  it("opens without building a style", () => {
    winOrderedGame();
    world.render(null);
    // Adds the rules of every sheet to the number of style elements, so that both a rule inserted
    // into an existing sheet and a new style element would raise the total.
    const rules = () =>
      [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0) +
      document.querySelectorAll("style").length;
    const before = rules();
    openWinning();
    expect(screen.getByTestId("winning-dialog")).toBeInTheDocument();
    expect(rules()).toBe(before);
  });

  it("counts one played game per build, also under StrictMode's double effects", async () => {
    winOrderedGame();
    world.render(null);
    // The spy has to be in place before the dialog opens, since the count is made by an effect of
    // its first draw.
    const increment = vi.spyOn(world.rating, "incrementTimesPlayed");
    openWinning();
    await waitFor(() => expect(world.rating.timesPlayed).toBe(1));
    expect(increment).toHaveBeenCalledTimes(1);
    // A second dialog counts once for itself; the first one, redrawn by the host, not again.
    act(() => {
      // Opening this one makes the host redraw the first. A total of 2 rather than 3 shows that
      // the redraw was not counted.
      void showWinningDialog();
    });
    await waitFor(() => expect(increment).toHaveBeenCalledTimes(2));
    expect(world.rating.timesPlayed).toBe(2);
  });

  it("ignores a tap outside; Escape (the back action) and the cross close it", async () => {
    winOrderedGame();
    world.render(null);
    openWinning();
    const backdrop = screen.getByRole("dialog").parentElement!;
    await act(async () => {
      fireEvent.click(backdrop);
    });
    expect(screen.getByTestId("winning-dialog")).toBeInTheDocument();
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId("winning-dialog"), { key: "Escape" });
    });
    await waitFor(() => expect(screen.queryByTestId("winning-dialog")).toBeNull());
    openWinning();
    await act(async () => {
      fireEvent.click(screen.getByTestId("winning-close"));
    });
    await waitFor(() => expect(screen.queryByTestId("winning-dialog")).toBeNull());
    // Closing the card leaves the finished game finished; it neither resets nor replaces it.
    expect(world.game.gameCompleted).toBe(true);
  });

  it("shares the text, and says so when it only went to the clipboard", async () => {
    winOrderedGame();
    // The notice belongs to this outcome alone, so the fake share has to report it before the
    // button is pressed.
    world.share.outcome = "copied";
    world.render(null);
    openWinning();
    await act(async () => {
      fireEvent.click(screen.getByTestId("winning-share"));
    });
    expect(world.share.shared).toHaveLength(1);
    // The pattern stops at the line break because the second line depends on the configured store
    // link.
    expect(world.share.shared[0]).toMatch(
      /^I solved Quorvel with 3 disks and 7 moves in 00:00:00\n/,
    );
    expect(await screen.findByText("Copied to clipboard")).toBeInTheDocument();
  });

  it("in daily mode reads Play Again, and replays the day's puzzle once however often tapped", async () => {
    await world.disks.playDailyPuzzle();
    world.game.initState();
    const quantity = world.disks.quantity;
    // Kept to compare with the replay: the same disks in the same order prove that the day's
    // puzzle came back.
    const before = world.disks.allDisks.map((d) => d.number);
    world.render(null);
    openWinning();
    expect(screen.getByTestId("winning-again")).toHaveTextContent("Play Again");
    const show = vi.spyOn(world.adState, "showInterstitialAfterInterval");
    // Taken after the set-up, so only fetches made by the replay are counted, and there must be
    // exactly one.
    const fetches = world.repository.calls;
    await act(async () => {
      // A second tap lands while the day's puzzle is being fetched.
      fireEvent.click(screen.getByTestId("winning-again"));
      // The three taps land in one act, before the dialog can close. Play Again came first, so its
      // own repeat and the Menu tap must both be ignored.
      fireEvent.click(screen.getByTestId("winning-again"));
      fireEvent.click(screen.getByTestId("winning-menu"));
    });
    await waitFor(() => expect(screen.queryByTestId("winning-dialog")).toBeNull());
    // Still on the game's route, so the late Menu tap did not win.
    expect(appNavigator.current?.name).toBe("/game");
    expect(show).toHaveBeenCalledTimes(1);
    expect(world.repository.calls).toBe(fetches + 1);
    expect(world.disks.quantity).toBe(quantity);
    expect(world.disks.allDisks.map((d) => d.number)).toEqual(before);
  });

  it("in Portuguese names the boards Discos, Tempo, Movim. and keeps Score and Menu", async () => {
    winOrderedGame();
    await world.locale.set("pt");
    world.render(null);
    openWinning();
    expect(screen.getByTestId("winning-title")).toHaveTextContent("Jogo Completo!");
    for (const label of ["Discos", "Tempo", "Movim."]) {
      // The board's test id contains its label, so finding it under the Portuguese word already
      // checks the translation.
      expect(screen.getByTestId(`score-board-${label}`)).toHaveTextContent(label);
    }
    expect(screen.getByTestId("winning-score-caption")).toHaveTextContent("Score");
    expect(screen.getByTestId("winning-menu")).toHaveTextContent("Menu");
    expect(screen.getByTestId("winning-again")).toHaveTextContent("Novo jogo");
  });
});
