/*
 * Follows a ripple from press to removal on a faked clock, first by calling the spawn function on
 * a bare host, then through rendered buttons. A press only schedules work: the ripple element
 * appears two frames later, and a release starts its fade and the countdown to its removal.
 * Several tests release or remove the host between those frames, where the timing is most
 * delicate. The last group checks the keyboard focus pulse, which takes one frame and leaves on
 * blur.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextButton } from "./controls/text_button";
import { type RippleOrigin, rippleMs, spawnRipple, useLibraryRipple } from "./ripple";

/** A host of 200 × 100 window px at (50, 20), drawn at `zoom`. */
function hostAt(zoom = 1): HTMLElement {
  // The rect and the zoom are set by hand, so the expected boxes follow from these numbers and not
  // from any layout.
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
/** A ripple is made in the second frame after its press. */
const twoFrames = () => vi.advanceTimersByTime(32);
/**
 * Sent to the window and not to the host, so a ripple must notice a release wherever it happens.
 */
const release = () => window.dispatchEvent(new Event("pointerup"));
const leaving = (ripple: HTMLElement) => ripple.classList.contains("q-ripple-leaving");

describe("spawnRipple", () => {
  beforeEach(() => {
    // Only these three are faked, and they share one clock, so a 16 ms advance runs a frame and
    // any timeout due by then.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  // Each box is a square around the origin with side twice the radius. From the middle (100, 50)
  // the radius is √(100² + 50²) = 111.803, so left is 100 − 111.803 = −11.803, top is 50 − 111.803
  // = −61.803 and the side is 223.607.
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
  ])("grows from %s to reach the farthest corner", (_, origin, zoom, expected) => {
    const host = hostAt(zoom);
    spawnRipple(host, origin);
    twoFrames();
    const [ripple] = ripplesIn(host);
    // Rounds each number in the joined text to three decimals, so the comparison does not hang on
    // floating-point tails or on how many digits the style keeps.
    const rounded = box(ripple).replace(/-?[\d.]+/g, (n) =>
      String(Math.round(Number(n) * 1000) / 1000),
    );
    expect(rounded).toBe(expected);
    expect(leaving(ripple)).toBe(false);
  });

  it("comes in the second frame, a frame into its growth, as one made in the press", () => {
    const host = hostAt();
    spawnRipple(host, "centre");
    // One made in the press is still at scale 0 in the first frame.
    nextFrame();
    expect(ripplesIn(host)).toEqual([]);
    nextFrame();
    const [ripple] = ripplesIn(host);
    // A negative delay starts the animation 16 ms in, which makes up for the frame the ripple came
    // late.
    expect(ripple.style.animationDelay).toBe("-16ms");
    // No release has happened yet, so there is no fade to shift.
    expect(ripple.style.transitionDelay).toBe("");
  });

  it("fades from the release on and is gone a ripple's time after it", () => {
    const host = hostAt();
    spawnRipple(host, "centre");
    twoFrames();
    // The release comes 132 ms after the press, which shows that the removal is timed from the
    // release and not from the press.
    vi.advanceTimersByTime(100);
    release();
    const [ripple] = ripplesIn(host);
    expect(leaving(ripple)).toBe(true);
    vi.advanceTimersByTime(rippleMs - 1);
    expect(ripplesIn(host)).toEqual([ripple]);
    vi.advanceTimersByTime(1);
    expect(ripplesIn(host)).toEqual([]);
  });

  // The fade would have begun in the first frame after the release. Released at 0 ms, that is the
  // frame at 16 ms, so a ripple made at 32 ms is already 16 ms into its fade. Released at 16 ms,
  // it is the frame at 32 ms itself, so no delay is needed.
  it.each([
    // Released before the first frame, one made in the press begins its fade in that frame.
    ["before its first frame", 0, "-16ms"],
    ["between its first and second frames", 16, ""],
  ])("still shows a ripple released %s, fading from its own look", (_, releasedAt, fadeDelay) => {
    const host = hostAt();
    const fadingWhenStyled: boolean[] = [];
    vi.spyOn(window, "getComputedStyle").mockImplementation((element) => {
      // Records whether the leaving class was already on when the style was read; reading it only
      // afterwards would give the transition no starting look.
      fadingWhenStyled.push(element.classList.contains("q-ripple-leaving"));
      return { opacity: "0.3" } as CSSStyleDeclaration;
    });
    spawnRipple(host, { clientX: 60, clientY: 30 });
    vi.advanceTimersByTime(releasedAt);
    release();
    // Brings the clock to 32 ms in both cases, the moment the ripple is made.
    vi.advanceTimersByTime(32 - releasedAt);
    const [ripple] = ripplesIn(host);
    expect(leaving(ripple)).toBe(true);
    expect(ripple.style.transitionDelay).toBe(fadeDelay);
    // A transition needs the look it starts from.
    expect(fadingWhenStyled).toEqual([false]);
    // Gone a ripple's time after the release, as one made in the press.
    vi.advanceTimersByTime(releasedAt + rippleMs - 32);
    expect(ripplesIn(host)).toEqual([]);
  });

  it("makes none once a released ripple's time is over before its frames came", () => {
    const host = hostAt();
    // Frames are requested but never run, while timeouts still do, as on a hidden page.
    const frames = vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
    spawnRipple(host, "centre");
    release();
    vi.advanceTimersByTime(rippleMs);
    // Picked up before the restore, which also clears the recorded calls.
    const [first] = frames.mock.calls[0];
    frames.mockRestore();
    // The page's frames come back (it was hidden) long after.
    first(1000);
    nextFrame();
    expect(ripplesIn(host)).toEqual([]);
  });

  it("makes none for a host that left the page before it came, nor later", () => {
    const host = hostAt();
    spawnRipple(host, "centre");
    nextFrame();
    // Removed between the two frames, so the host is still there in the first and gone in the
    // second.
    host.remove();
    nextFrame();
    // The release and the full wait after it show that no later step brings the ripple back.
    release();
    vi.advanceTimersByTime(rippleMs);
    expect(ripplesIn(host)).toEqual([]);
  });

  it("asks for no second frame for a host gone by the first", () => {
    const host = hostAt();
    spawnRipple(host, "centre");
    release();
    host.remove();
    // Spied on only after the press, so the request for the first frame is not counted.
    const frames = vi.spyOn(window, "requestAnimationFrame");
    nextFrame();
    expect(frames).not.toHaveBeenCalled();
  });

  it("gives each press its own ripple, and one release fades them all", () => {
    const host = hostAt();
    spawnRipple(host, "centre");
    // Puts the second press one frame after the first: the ripples are made at 32 ms and 48 ms,
    // and both are present when the release comes.
    nextFrame();
    spawnRipple(host, { clientX: 60, clientY: 30 });
    twoFrames();
    expect(ripplesIn(host)).toHaveLength(2);
    release();
    expect(ripplesIn(host).every(leaving)).toBe(true);
  });
});

/** A button with the component library's touch feedback, as the rating dialog's. */
function LibraryButton() {
  // The hook's result is spread as props, so the button needs no ripple markup of its own.
  return (
    <button type="button" {...useLibraryRipple()}>
      Rate
    </button>
  );
}

describe("a button's ripple", () => {
  afterEach(() => {
    // Unmounts while the faked timers are still in place, so anything cancelled on unmount reaches
    // the clock it was scheduled on.
    cleanup();
    vi.useRealTimers();
  });

  // Button 0 is the main one and 2 the secondary, usually the right.
  it.each([
    ["a press with the main button makes one", 0, 1],
    ["a press with another button makes none", 2, 0],
  ])("%s", (_, button, count) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const { getByRole } = render(<TextButton onClick={() => undefined}>Play</TextButton>);
    const target = getByRole("button");
    fireEvent.pointerDown(target, { button, clientX: 5, clientY: 5 });
    twoFrames();
    expect(target.querySelectorAll(".q-ripple-host > .q-ripple")).toHaveLength(count);
  });

  it("comes with its host on a library button's first press, not in the press", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const { getByRole } = render(<LibraryButton />);
    const target = getByRole("button");
    fireEvent.pointerDown(target, { button: 0, clientX: 5, clientY: 5 });
    // Not even the host may be added during the press; it arrives together with the ripple.
    expect(target.children).toHaveLength(0);
    twoFrames();
    expect(target.querySelectorAll(":scope > .q-ripple-host > .q-ripple")).toHaveLength(1);
  });
});

describe("the keyboard focus pulse", () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // In the second case the blur comes before the frame has run, so the pending pulse must be
  // dropped and not merely hidden later.
  it.each([
    ["comes in the frame after the focus, and goes with it", false, 1],
    ["never comes for a focus gone before that frame", true, 0],
  ])("%s", (_, blurredAtOnce, shown) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const { getByRole } = render(<LibraryButton />);
    const target = getByRole("button");
    // The test page knows no keyboard: this focus counts as one.
    Object.defineProperty(target, "matches", {
      // An own property hides the element's built-in method; any selector other than this one now
      // answers false.
      value: (selector: string) => selector === ":focus-visible",
    });
    const pulses = () => target.querySelectorAll(".q-ripple-host > .q-focus-pulse");
    fireEvent.focus(target);
    expect(pulses()).toHaveLength(0);
    if (blurredAtOnce) fireEvent.blur(target);
    nextFrame();
    expect(pulses()).toHaveLength(shown);
    fireEvent.blur(target);
    // Holds in both cases: for the focus already gone, the second blur finds nothing to remove and
    // must do no harm.
    expect(pulses()).toHaveLength(0);
  });
});
