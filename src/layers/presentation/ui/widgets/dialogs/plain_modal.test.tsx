/*
 * Tests the modal frame by itself: closing, focus, the inert page below and the fade. Each test
 * builds a small page with a focused button and opens the modal over it. Fake timers decide when
 * the work put off until after the first paint runs, so the state before and after that moment can
 * be checked separately.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaintFallbackMs } from "@/core/async/after_paint";
import { PlainModal } from "./plain_modal";

/**
 * The id "root" is how the modal finds the page it makes inert. The opener must have the focus
 * before the render, because the modal notes the focused element when it mounts.
 */
function setUp() {
  const page = document.createElement("div");
  page.id = "root";
  const opener = document.createElement("button");
  page.appendChild(opener);
  document.body.appendChild(page);
  opener.focus();
  const onClose = vi.fn();
  const view = render(
    <PlainModal onClose={onClose} paperStyle={{}} paperTestId="paper">
      <button type="button">inside</button>
    </PlainModal>,
  );
  return { page, opener, onClose, view };
}

// The shared after-paint queue is left empty for the next test.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // A dialog closed here still leaves work for after the next frame: it is run on this clock.
  cleanup();
  // Runs before the real timers return, otherwise the queued work would be lost with the fake
  // clock.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Added by hand outside the rendered tree, so `cleanup` does not remove it.
  document.getElementById("root")?.remove();
});

describe("PlainModal", () => {
  it("closes on Escape and on a tap beside the paper, not on a tap inside it", () => {
    const { onClose } = setUp();
    fireEvent.click(screen.getByText("inside"));
    fireEvent.click(screen.getByTestId("paper"));
    expect(onClose).not.toHaveBeenCalled();
    // Here the event's target is the container itself; a click on the paper only bubbles up to it
    // and is ignored.
    fireEvent.click(screen.getByTestId("paper").parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock closes nothing, so the modal is still mounted and the same instance can be closed a
    // second time.
    fireEvent.keyDown(screen.getByText("inside"), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("makes the page inert once drawn, then gives focus back to where it was", async () => {
    const { page, opener, view } = setUp();
    // The dialog's first frame comes first; the focus is already inside.
    expect(page.inert).toBe(false);
    expect(page.contains(document.activeElement)).toBe(false);
    vi.advanceTimersByTime(afterPaintFallbackMs);
    expect(page.inert).toBe(true);
    expect(screen.getByRole("dialog")).toHaveAttribute("aria-modal", "true");
    view.unmount();
    expect(page.inert).toBe(false);
    // The focus is given back in a microtask queued during the unmount; one awaited promise lets
    // it run.
    await Promise.resolve();
    expect(document.activeElement).toBe(opener);
  });

  // The delayed callback still runs after the unmount, but finds the dialog closed and leaves the
  // page alone.
  it("leaves the page as it was when closed before its first frame", () => {
    const { page, view } = setUp();
    view.unmount();
    vi.advanceTimersByTime(afterPaintFallbackMs);
    expect(page.inert).toBe(false);
  });

  it("keeps the page inert until the last of two dialogs closes", () => {
    const { page, view } = setUp();
    vi.advanceTimersByTime(afterPaintFallbackMs);
    const second = render(
      <PlainModal onClose={() => {}} paperStyle={{}}>
        second
      </PlainModal>,
    );
    vi.advanceTimersByTime(afterPaintFallbackMs);
    // The second dialog found the page already inert and puts that state back; the first one had
    // found it not inert, so its closing frees the page.
    second.unmount();
    expect(page.inert).toBe(true);
    view.unmount();
    expect(page.inert).toBe(false);
  });

  it.each([
    [false, 225],
    [true, 1],
  ])(
    "less motion asked for %s: the backdrop and the paper fade in over %i ms, ended when it closes",
    (less, ms) => {
      // Only the reduced-motion query can match, so asking for any other one would give the 225 ms
      // of the normal case.
      vi.stubGlobal("matchMedia", (query: string) => ({
        matches: less && query === "(prefers-reduced-motion: reduce)",
      }));
      const animate = vi.fn();
      const finish = vi.fn();
      vi.spyOn(HTMLElement.prototype, "animate").mockImplementation(function (
        this: HTMLElement,
        keyframes,
        options,
      ) {
        // The element is recorded as the first argument, which lets the test see what was faded
        // and in which order: the backdrop, then the container holding the paper.
        animate(this, keyframes, options);
        return { finish } as unknown as Animation;
      });
      const { view } = setUp();
      const paper = screen.getByTestId("paper");
      const faded = animate.mock.calls.map(([element]) => element);
      expect(faded).toEqual([paper.parentElement?.previousElementSibling, paper.parentElement]);
      for (const [, keyframes, options] of animate.mock.calls) {
        expect(keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
        expect(options).toMatchObject({ duration: ms, fill: "backwards" });
      }
      // A fade left running once its elements are gone would be stepped in every frame.
      expect(finish).not.toHaveBeenCalled();
      view.unmount();
      expect(finish).toHaveBeenCalledTimes(2);
    },
  );

  it("gives no focus back to a page that the same change left behind (made inert)", async () => {
    const { opener, view } = setUp();
    const leftPage = document.createElement("div");
    // Puts the opener into a new page in its old place, so that it is still in the document and
    // only the inert ancestor can keep the focus from it.
    opener.replaceWith(leftPage);
    leftPage.appendChild(opener);
    screen.getByText("inside").focus();
    view.unmount();
    // Set after the unmount but before the microtask, in the order a page change would do it.
    leftPage.inert = true;
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });
});
