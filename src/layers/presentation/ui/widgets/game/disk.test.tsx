/*
 * Checks the disk at rest, the disk under the finger and the zigzag edge of the band under the
 * rods. Lengths and colours are read from the rendered nodes' inline styles, while the fixed look
 * and the growth are read as text from the base stylesheet. Each test gets a fresh world, made
 * ready before anything is rendered.
 */
import { cleanup, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import { zigzagClipPath } from "./bottom_game_bar";
import { Disk } from "./disk";
import { baseCssRule, buildGameWorld, type GameWorld, step } from "./game_test_kit";

let world: GameWorld;

beforeEach(async () => {
  world = buildGameWorld();
  await world.ready();
});

afterEach(() => {
  cleanup();
  // Runs even when a test fails midway, so faked timers do not leak into the next one.
  vi.useRealTimers();
});

describe("Disk", () => {
  const disk4 = DisksColorSchemes.disks()[3];

  it("rests as a box of the disk's colour with its number in white bold", () => {
    world.render(<Disk disk={disk4} screenWidth={412} />);
    const node = screen.getByTestId("disk-4");
    expect(node).toHaveTextContent("4");
    expect(node.style.backgroundColor).toMatch(/^(#8bc34a|rgb\(139, 195, 74\))$/i);
    // The height is a third of the screen width times 0.246, so 412 gives about 33.8 px.
    expect(Number.parseFloat(node.style.height)).toBeCloseTo(0.082 * 412, 1);
    // The look no length changes comes from the stylesheet; only lengths and colour are inline.
    expect(node.className).toBe("q-disk");
    expect(node.style.color).toBe("");
    expect(node.style.fontWeight).toBe("");
    expect(baseCssRule(".q-disk")).toEqual(
      expect.arrayContaining([
        "color: #ffffff",
        "font-weight: 700",
        "line-height: 1",
        "display: flex",
        "align-items: center",
        "justify-content: center",
        "flex-shrink: 0",
        "user-select: none",
      ]),
    );
  });

  it("as feedback grows 1.25 × about its centre 50 ms after the drag starts, with no redraw", () => {
    // Faked before the drag flag is set, so the 50 ms delay is counted on the fake clock.
    vi.useFakeTimers();
    const renders: string[] = [];
    world.render(
      <Profiler id="disk" onRender={(_id, phase) => renders.push(phase)}>
        <Disk disk={disk4} screenWidth={412} feedback />
      </Profiler>,
    );
    const node = screen.getByTestId("feedback-disk");
    expect(node.className).toBe("q-disk q-feedback-disk");
    expect(Number.parseFloat(node.style.fontSize)).toBeCloseTo((412 / 30) * 1.25, 3);
    expect(node.dataset.grown).toBe("false");
    // Drops the mount's entries, so the list ends empty only if the flag changes cause no React
    // commit.
    renders.length = 0;
    step(() => world.animation.changeAnimateFeedbackDiskStatus(true));
    expect(node.dataset.grown).toBe("false");
    step(() => vi.advanceTimersByTime(50));
    expect(node.dataset.grown).toBe("true");
    step(() => world.animation.changeAnimateFeedbackDiskStatus(false));
    expect(node.dataset.grown).toBe("false");
    expect(renders).toEqual([]);
    // The growth itself, as the stylesheet draws it.
    expect(baseCssRule(".q-feedback-disk")).toEqual([
      "transform-origin: 50% 0",
      "transform: none",
      "transition: transform 200ms cubic-bezier(0.4, 0, 0.2, 1)",
      "will-change: transform",
    ]);
    // Scaling from the top centre adds 25 % below; lifting by half of that leaves 12.5 % on either
    // side.
    expect(baseCssRule('.q-feedback-disk[data-grown="true"]')).toEqual([
      "transform: translateY(-12.5%) scale(1.25)",
    ]);
    // 0.8 × 1.25 = 1, so the label keeps its size while the box grows.
    expect(baseCssRule('.q-feedback-disk[data-grown="true"] > span')).toEqual([
      "transform: scale(0.8)",
    ]);
  });
});

describe("zigzag", () => {
  it("runs through 20 points alternating between 88 % and the full height", () => {
    const points = zigzagClipPath()
      .replace(/^polygon\(|\)$/g, "")
      .split(", ");
    // Two opening corners, twenty steps and one closing corner.
    expect(points).toHaveLength(23);
    expect(points.slice(0, 2)).toEqual(["0 0", "0 100%"]);
    expect(points[2]).toBe("5% 88%");
    expect(points[3]).toBe("10% 100%");
    expect(points[21]).toBe("100% 100%");
    expect(points[22]).toBe("100% 0");
  });
});
