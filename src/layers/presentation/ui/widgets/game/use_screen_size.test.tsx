import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ScreenSize } from "./use_screen_size";

let useSize: () => ScreenSize;

function Probe() {
  return <p>{useSize().width}</p>;
}

afterEach(() => {
  cleanup();
  document.getElementById("root")?.remove();
  vi.unstubAllGlobals();
});

describe("useScreenSize", () => {
  it("measures the column once, serves later screens from it and follows its resizes", async () => {
    vi.resetModules();
    // A fresh module: the size it knows is kept for the page's life.
    useSize = (await import("./use_screen_size")).useScreenSize;
    const column = document.createElement("div");
    column.id = "root";
    document.body.appendChild(column);
    // The getter closes over this variable, so changing it later resizes the column without any
    // notification.
    let width = 412;
    let reads = 0;
    Object.defineProperty(column, "clientWidth", {
      get: () => {
        reads++;
        return width;
      },
    });
    Object.defineProperty(column, "clientHeight", { get: () => 915 });
    let observed: (() => void) | undefined;
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          // Keeps the module's own refresh function, so the test decides when a resize is
          // reported.
          observed = callback;
        }
        observe() {}
      },
    );
    const first = render(<Probe />);
    expect(first.container.textContent).toBe("412");
    first.unmount();
    const readsSoFar = reads;
    const second = render(<Probe />);
    expect(second.container.textContent).toBe("412");
    // Compared with the earlier count, not with 1, since the first render may read the width more
    // than once.
    expect(reads).toBe(readsSoFar);

    width = 360;
    act(() => observed?.());
    expect(second.container.textContent).toBe("360");
  });
});
