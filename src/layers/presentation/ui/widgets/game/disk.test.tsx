import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import { zigzagClipPath } from "./bottom_game_bar";
import { Disk } from "./disk";
import { buildGameWorld, type GameWorld, step } from "./game_test_kit";

let world: GameWorld;

beforeEach(async () => {
  world = buildGameWorld();
  await world.ready();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("Disk", () => {
  const disk4 = DisksColorSchemes.disks()[3];

  it("rests as a box of the disk's colour with its number in white bold", () => {
    world.render(<Disk disk={disk4} screenWidth={412} />);
    const node = screen.getByTestId("disk-4");
    expect(node).toHaveTextContent("4");
    expect(node.style.backgroundColor).toMatch(/^(#8bc34a|rgb\(139, 195, 74\))$/i);
    expect(node.style.color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/i);
    expect(node.style.fontWeight).toBe("700");
    expect(Number.parseFloat(node.style.height)).toBeCloseTo(0.082 * 412, 1);
  });

  it("as feedback grows 1.25 × about its centre 50 ms after the drag starts", () => {
    vi.useFakeTimers();
    world.render(<Disk disk={disk4} screenWidth={412} feedback />);
    const node = screen.getByTestId("feedback-disk");
    expect(node.style.transform).toBe("none");
    expect(Number.parseFloat(node.style.fontSize)).toBeCloseTo((412 / 30) * 1.25, 3);
    step(() => world.animation.changeAnimateFeedbackDiskStatus(true));
    expect(node.dataset.grown).toBe("false");
    step(() => vi.advanceTimersByTime(50));
    expect(node.dataset.grown).toBe("true");
    expect(node.style.transformOrigin).toBe("50% 0");
    expect(node.style.transform).toBe("translateY(-12.5%) scale(1.25)");
    expect(node.style.transition).toContain("200ms cubic-bezier(0.4, 0, 0.2, 1)");
    step(() => world.animation.changeAnimateFeedbackDiskStatus(false));
    expect(node.style.transform).toBe("none");
  });
});

describe("zigzag", () => {
  it("runs through 20 points alternating between 88 % and the full height", () => {
    const points = zigzagClipPath()
      .replace(/^polygon\(|\)$/g, "")
      .split(", ");
    expect(points).toHaveLength(23);
    expect(points.slice(0, 2)).toEqual(["0 0", "0 100%"]);
    expect(points[2]).toBe("5% 88%");
    expect(points[3]).toBe("10% 100%");
    expect(points[21]).toBe("100% 100%");
    expect(points[22]).toBe("100% 0");
  });
});
