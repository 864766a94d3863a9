/*
 * Opens the rating prompt over an empty page and taps its nodes, then reads the outcome from both
 * the screen and the world's own objects for ratings, vibration and store reviews. A new world is
 * built for each test and must be ready and rendered before a prompt is opened. The prompt is
 * opened by calling its function, so the tests also hold the promise it returns. After each test
 * the tree is unmounted first and real timers come back second.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildGameWorld, type GameWorld } from "../game/game_test_kit";
import { showRatingDialog } from "./rating_dialog";

let world: GameWorld;

beforeEach(async () => {
  world = buildGameWorld();
  await Promise.all([world.ready(), world.rating.ready]);
  world.render(null);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Hands back the prompt's promise unawaited, since it settles only after an answer. A synchronous
 * act has run its callback by the time it returns, so `shown` is set here.
 */
const open = (incrementCounter: boolean) => {
  let shown: Promise<void> | undefined;
  act(() => {
    shown = showRatingDialog({ incrementCounter });
  });
  return shown!;
};

/**
 * The async act lets promise callbacks started by the click run before the test goes on.
 */
const press = async (node: HTMLElement) => {
  await act(async () => {
    fireEvent.click(node);
  });
};

/** How many of the five stars are drawn filled (solid style). */
const filledStars = () =>
  [1, 2, 3, 4, 5].filter(
    (i) =>
      screen.getByTestId(`rating-star-${i}`).querySelector("svg")?.classList.contains("fa-star") &&
      screen.getByTestId(`rating-star-${i}`).querySelector("svg")?.getAttribute("data-prefix") ===
        "fas",
  ).length;

describe("rating dialog", () => {
  it("fills stars up to the one tapped, with a light haptic tap each time", async () => {
    open(false);
    expect(screen.getByText("How would you rate this game?")).toBeInTheDocument();
    expect(filledStars()).toBe(0);
    await press(screen.getByTestId("rating-star-3"));
    expect(filledStars()).toBe(3);
    expect(world.rating.filledStars).toBe(3);
    expect(world.vibration.lightImpacts).toBe(1);
  });

  const cancelButton = () => screen.getByText("Cancel");
  // Outside the paper: the full-size container around it.
  const backdrop = () => screen.getByRole("dialog").parentElement!;
  // The targets are functions because the nodes exist only once the test has opened the prompt.
  it.each([
    ["Cancel", cancelButton, true, 1],
    ["Cancel", cancelButton, false, 0],
    ["a tap outside", backdrop, true, 1],
    ["a tap outside", backdrop, false, 0],
  ])("%s with incrementCounter %s counts %i game(s)", async (_, target, increment, counted) => {
    const shown = open(increment);
    await press(target());
    // The count is asked for inside the prompt's own promise chain, so the assertions have to wait
    // for it.
    await shown;
    expect(world.rating.timesPlayed).toBe(counted);
    expect(screen.queryByTestId("rating-dialog")).toBeNull();
  });

  it("Continue with two stars: loading, then the thanks title and OK; stars stop reacting", async () => {
    // Installed before Continue is pressed, so that the wait it starts runs on the fake clock.
    vi.useFakeTimers();
    open(false);
    await press(screen.getByTestId("rating-star-2"));
    await press(screen.getByText("Continue"));
    expect(screen.getByTestId("rating-progress")).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(screen.getByText("Thanks for your feedback!")).toBeInTheDocument();
    expect(world.storeReview.opened).toHaveLength(0);
    // A late tap on the fifth star must leave the submitted two in place.
    await press(screen.getByTestId("rating-star-5"));
    expect(world.rating.filledStars).toBe(2);
    await press(screen.getByText("OK"));
    expect(screen.queryByTestId("rating-dialog")).toBeNull();
  });

  it("a second request while one is open reuses it", () => {
    const first = open(true);
    const second = open(true);
    // Identity matters here: both callers wait on the very same promise.
    expect(second).toBe(first);
    expect(screen.getAllByTestId("rating-dialog")).toHaveLength(1);
  });

  it("speaks Portuguese with the Portuguese table", async () => {
    await act(() => world.locale.set("pt"));
    open(false);
    expect(screen.getByText("Como você avaliaria esse jogo?")).toBeInTheDocument();
    expect(screen.getByText("Cancelar")).toBeInTheDocument();
    expect(screen.getByText("Continuar")).toBeInTheDocument();
  });
});
