import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextButton } from "./controls/text_button";
import { type RippleOrigin, rippleMs, spawnRipple, useLibraryRipple } from "./ripple";

/** A host of 200 × 100 window px at (50, 20), drawn at `zoom`. */
function hostAt(zoom = 1): HTMLElement {
  const host = document.createElement("span");
  host.getBoundingClientRect = () => new DOMRect(50, 20, 200, 100);
  Object.defineProperty(host, "currentCSSZoom", { value: zoom });
  document.body.appendChild(host);
  return host;
}

const ripplesIn = (host: Element) => [...host.querySelectorAll<HTMLElement>(".q-ripple")];
const box = (ripple: HTMLElement) =>
  [ripple.style.left, ripple.style.top, ripple.style.width, ripple.style.height].join(" ");
/** The test clock's frames come every 16 ms. */
const nextFrame = () => vi.advanceTimersByTime(16);
const release = () => window.dispatchEvent(new Event("pointerup"));

describe("spawnRipple", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each<[string, RippleOrigin, number, string]>([
    // From (10, 10) inside the host the farthest corner is (200, 100): radius √(190² + 90²).
    ["the pointer", { clientX: 60, clientY: 30 }, 1, "-200.238px -200.238px 420.476px 420.476px"],
    ["the middle", "centre", 1, "-11.803px -61.803px 223.607px 223.607px"],
    // At zoom 2 the host is 100 × 50 of its own px and the pointer at (5, 5) of them.
    [
      "the pointer, zoomed",
      { clientX: 60, clientY: 30 },
      2,
      "-100.119px -100.119px 210.238px 210.238px",
    ],
  ])(
    "grows from %s, in the frame after the press, to reach the farthest corner",
    (_, origin, zoom, expected) => {
      const host = hostAt(zoom);
      spawnRipple(host, origin);
      expect(ripplesIn(host)).toEqual([]);
      nextFrame();
      const [ripple] = ripplesIn(host);
      const rounded = box(ripple).replace(/-?[\d.]+/g, (n) =>
        String(Math.round(Number(n) * 1000) / 1000),
      );
      expect(rounded).toBe(expected);
      expect(ripple.classList.contains("q-ripple-leaving")).toBe(false);
    },
  );

  it("fades from the release on and is gone a ripple's time after it", () => {
    const host = hostAt();
    spawnRipple(host, "centre");
    nextFrame();
    vi.advanceTimersByTime(100);
    release();
    const [ripple] = ripplesIn(host);
    expect(ripple.classList.contains("q-ripple-leaving")).toBe(true);
    vi.advanceTimersByTime(rippleMs - 1);
    expect(ripplesIn(host)).toEqual([ripple]);
    vi.advanceTimersByTime(1);
    expect(ripplesIn(host)).toEqual([]);
  });

  it("still shows a ripple released before its first frame, fading from its own look", () => {
    const host = hostAt();
    const styled: boolean[] = [];
    const read = vi.spyOn(window, "getComputedStyle").mockImplementation((element) => {
      // Whether the fade had begun when the ripple's style was read.
      styled.push(element.classList.contains("q-ripple-leaving"));
      return { opacity: "0.3" } as CSSStyleDeclaration;
    });
    spawnRipple(host, { clientX: 60, clientY: 30 });
    release();
    nextFrame();
    const [ripple] = ripplesIn(host);
    expect(ripple.classList.contains("q-ripple-leaving")).toBe(true);
    expect(styled).toEqual([false]);
    read.mockRestore();
    // Gone a ripple's time after the release, as one made in the press.
    vi.advanceTimersByTime(rippleMs - 16);
    expect(ripplesIn(host)).toEqual([]);
  });

  it("makes none for a host that left the page before the frame, nor later", () => {
    const host = hostAt();
    spawnRipple(host, "centre");
    host.remove();
    nextFrame();
    release();
    vi.advanceTimersByTime(rippleMs);
    expect(ripplesIn(host)).toEqual([]);
  });

  it("gives each press its own ripple, and one release fades them all", () => {
    const host = hostAt();
    spawnRipple(host, "centre");
    nextFrame();
    spawnRipple(host, { clientX: 60, clientY: 30 });
    nextFrame();
    expect(ripplesIn(host)).toHaveLength(2);
    release();
    expect(ripplesIn(host).every((r) => r.classList.contains("q-ripple-leaving"))).toBe(true);
  });
});

/** A button with the component library's touch feedback, as the rating dialog's. */
function LibraryButton() {
  return (
    <button type="button" {...useLibraryRipple()}>
      Rate
    </button>
  );
}

describe("a button's ripple", () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ["a press with the main button", 0, 1],
    ["a press with another button", 2, 0],
  ])("%s makes %i ripple(s)", (_, button, count) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const { getByRole } = render(<TextButton onClick={() => undefined}>Play</TextButton>);
    const target = getByRole("button");
    fireEvent.pointerDown(target, { button, clientX: 5, clientY: 5 });
    nextFrame();
    expect(target.querySelectorAll(".q-ripple-host > .q-ripple")).toHaveLength(count);
  });

  it("comes with its host on a library button's first press, in the frame after it", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const { getByRole } = render(<LibraryButton />);
    const target = getByRole("button");
    fireEvent.pointerDown(target, { button: 0, clientX: 5, clientY: 5 });
    expect(target.children).toHaveLength(0);
    nextFrame();
    expect(target.querySelectorAll(":scope > .q-ripple-host > .q-ripple")).toHaveLength(1);
  });
});
