/*
 * Plays short pointer sequences into the handlers of one gesture and counts the dismissals. The
 * handlers share a start point that is cleared on dismissal, so one press dismisses at most once.
 */
import type { PointerEvent } from "react";
import { describe, expect, it, vi } from "vitest";
import { dismissGesture, SWIPE_PX } from "./notices";

/**
 * The number is the pointer's x; y stays 0, so the distance travelled is the difference in x.
 */
type Step = ["down" | "move" | "up" | "cancel", number?];

const at = (x: number) => ({ clientX: x, clientY: 0 }) as PointerEvent<HTMLDivElement>;

describe("a notice's dismiss gesture", () => {
  it.each<[string, Step[], number]>([
    [
      "a tap",
      [
        ["down", 0],
        ["up", 0],
      ],
      1,
    ],
    ["a small wobble, then release", [["down", 0], ["move", SWIPE_PX - 1], ["up"]], 1],
    [
      "a swipe, dismissed as it travels",
      [
        ["down", 0],
        ["move", SWIPE_PX],
      ],
      1,
    ],
    ["a swipe that goes on and rises", [["down", 0], ["move", 20], ["move", 60], ["up"]], 1],
    ["a press the browser takes back", [["down", 0], ["cancel"]], 1],
    ["a release that never pressed here", [["move", 40], ["up"]], 0],
  ])("%s dismisses %i time(s)", (_, steps, times) => {
    const dismiss = vi.fn();
    const props = dismissGesture(dismiss);
    // In the swipe that goes on, the move to 20 passes 16 and dismisses; the move to 60 and the
    // release then find no start.
    for (const [kind, x = 0] of steps) {
      const handler = {
        down: props.onPointerDown,
        move: props.onPointerMove,
        up: props.onPointerUp,
        cancel: props.onPointerCancel,
      }[kind];
      handler?.(at(x));
    }
    expect(dismiss).toHaveBeenCalledTimes(times);
  });
});
