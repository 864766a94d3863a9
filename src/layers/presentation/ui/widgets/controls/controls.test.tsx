/*
 * Checks the slider's pointer arithmetic on its own, then the slider and the switch through the
 * DOM. Both controls show the value they are given and only report changes, so the slider runs
 * inside a small stateful parent, while the switch is rerendered by hand with its new state.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Slider, valueAt } from "./slider";
import { Switch } from "./switch";

afterEach(cleanup);

describe("valueAt", () => {
  const rect = { left: 100, width: 300 };
  // Six steps over 300 px make 50 px a step, with the change halfway: x = 124 gives 3.48, rounded
  // to 3, and x = 126 gives 3.52, rounded to 4. The last two rows lie outside the rail and are
  // clamped to its ends.
  it.each([
    [100, 3],
    [124, 3],
    [126, 4],
    [250, 6],
    [400, 9],
    [20, 3],
    [900, 9],
  ])("a pointer at x = %d gives %d on a 3…9 slider", (x, value) => {
    expect(valueAt(x, rect, 3, 9)).toBe(value);
  });

  // Without the width check, 250 / 0 would be Infinity, clamp to 1 and give the maximum, 9.
  it("gives the minimum on a slider not laid out yet", () => {
    expect(valueAt(250, { left: 0, width: 0 }, 3, 9)).toBe(3);
  });
});

function ControlledSlider({ onChange }: { onChange: (v: number) => void }) {
  const [value, setValue] = useState(7);
  return (
    <Slider
      testId="slider"
      min={3}
      max={9}
      value={value}
      onChange={(v) => {
        onChange(v);
        setValue(v);
      }}
      color="#2196f3"
      markColor="#fff5eb"
      haloColor="#f6e0b3"
      formatLabel={String}
    />
  );
}

describe("Slider", () => {
  const setUp = () => {
    const onChange = vi.fn();
    render(<ControlledSlider onChange={onChange} />);
    const root = screen.getByTestId("slider");
    // The test DOM has no layout, so the rail gets a width by hand: 600 px for six steps, 100 px a
    // step.
    root.getBoundingClientRect = () => ({ left: 0, width: 600 }) as DOMRect;
    const input = root.querySelector("input") as HTMLInputElement;
    return { onChange, root, input };
  };

  it("jumps to the value under a press, follows the drag and reports each new value once", () => {
    const { onChange, root, input } = setUp();
    // The press has its own act because the move handler reads the held flag from the last render;
    // that render must be in place before the moves.
    act(() => {
      fireEvent.pointerDown(root, { button: 0, clientX: 0, pointerId: 1 });
    });
    expect(input).toHaveValue("3");
    expect(root.querySelector(".q-slider-thumb")).toHaveClass("q-slider-active");
    act(() => {
      // x = 10 gives 3.1 and x = 310 gives 6.1, which round to the values already reported, so
      // only the move to 300 calls onChange.
      fireEvent.pointerMove(root, { clientX: 10, pointerId: 1 });
      fireEvent.pointerMove(root, { clientX: 300, pointerId: 1 });
      fireEvent.pointerMove(root, { clientX: 310, pointerId: 1 });
      fireEvent.pointerUp(root, { pointerId: 1 });
    });
    expect(onChange.mock.calls).toEqual([[3], [6]]);
    expect(input).toHaveValue("6");
    expect(root.querySelector(".q-slider-thumb")).not.toHaveClass("q-slider-active");
    // A move with no button held changes nothing.
    act(() => {
      fireEvent.pointerMove(root, { clientX: 600, pointerId: 1 });
    });
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("takes keyboard changes through its range input and fills the track and marks up to the value", () => {
    const { onChange, root, input } = setUp();
    act(() => {
      fireEvent.change(input, { target: { value: "4" } });
    });
    expect(onChange).toHaveBeenCalledWith(4);
    expect(root.querySelectorAll(".q-slider-mark")).toHaveLength(7);
    // The marks at 3 and 4 are covered; the track is (4 - 3) / 6 of the rail, about 16.67%.
    expect(root.querySelectorAll(".q-slider-mark-active")).toHaveLength(2);
    expect((root.querySelector(".q-slider-track") as HTMLElement).style.width).toBe(
      `${(1 / 6) * 100}%`,
    );
    expect(root.querySelector(".q-slider-value-label")).toHaveTextContent("4");
  });
});

describe("Switch", () => {
  it("reports the new state of its checkbox and shows it", () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <Switch
        checked
        onChange={onChange}
        onColor="#8bc34a"
        primary="#f6e0b3"
        label="Shuffle"
        testId="s"
      />,
    );
    const input = screen.getByRole("switch", { name: "Shuffle" });
    expect(input).toBeChecked();
    expect(input.closest(".q-switch")).toHaveClass("q-switch-on");
    // The click reports the opposite of the checked prop, which itself stays true until the
    // rerender below.
    fireEvent.click(input);
    expect(onChange).toHaveBeenCalledWith(false);
    rerender(
      <Switch
        checked={false}
        onChange={onChange}
        onColor="#8bc34a"
        primary="#f6e0b3"
        label="Shuffle"
        testId="s"
      />,
    );
    expect(screen.getByTestId("s")).not.toBeChecked();
    expect(screen.getByTestId("s").closest(".q-switch")).not.toHaveClass("q-switch-on");
  });
});
