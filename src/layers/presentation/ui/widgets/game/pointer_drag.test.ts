/*
 * Drives a drag from press to release with synthetic events, checking its callbacks, which events
 * the page still hears, and how the guard raised after a drop is lowered. The window's listeners
 * are added once and shared by every drag, so they outlive each test and only the gesture they
 * serve changes. A test that leaves a drag or guard behind could therefore affect the next, which
 * is why gestures are ended and each press is first dispatched to the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaintFallbackMs } from "@/core/async/after_paint";
import { type Point, PointerDrag } from "./pointer_drag";

function pointer(type: string, x: number, y: number, pointerId = 1): Event {
  // A MouseEvent stands in for the pointer event; the id is added by hand because the drag
  // compares it on moves, releases and cancels.
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true });
  Object.defineProperty(event, "pointerId", { value: pointerId });
  return event;
}

/** A press at (100, 100) on a node of the page, with every callback recorded. */
function press() {
  const node = document.createElement("div");
  document.body.appendChild(node);
  const follow: Point[] = [];
  const options = {
    distance: 4,
    onStart: vi.fn(),
    onFollow: (o: Point) => follow.push(o),
    onEnd: vi.fn(),
    onRelease: vi.fn(),
  };
  const captured: number[] = [];
  // Records the captured id in place of the real call. Were it to throw, the drag would carry on
  // regardless, so only this record shows that capture was asked for.
  node.setPointerCapture = (id: number) => captured.push(id);
  // The press reaches the page first, as it would (lifting an earlier drop's guards).
  const down = pointer("pointerdown", 100, 100);
  // Must come before the drag is built: the shared pointerdown listener lowers any guard still up,
  // which would otherwise swallow this test's events.
  node.dispatchEvent(down);
  new PointerDrag(down as PointerEvent, node, options);
  // What the page itself hears: its listeners sit below the window, as React's roots do.
  const heard: string[] = [];
  const listen = (event: Event) => heard.push(event.type);
  for (const type of ["pointermove", "mousemove", "pointerup", "mouseup"]) {
    node.addEventListener(type, listen);
  }
  return { options, node, follow, heard, captured };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("PointerDrag", () => {
  it("captures its pointer, starts past the distance and reports offsets from the press", () => {
    const { options, node, follow, heard, captured } = press();
    expect(captured).toEqual([1]);
    // About 2.2 px from the press, under the distance of 4, so nothing starts.
    node.dispatchEvent(pointer("pointermove", 102, 101));
    expect(options.onStart).not.toHaveBeenCalled();
    expect(follow).toEqual([]);

    node.dispatchEvent(pointer("pointermove", 110, 95));
    node.dispatchEvent(pointer("pointermove", 150, 60));
    expect(options.onStart).toHaveBeenCalledTimes(1);
    expect(follow).toEqual([
      { x: 10, y: -5 },
      { x: 50, y: -40 },
    ]);
    // Moves before the start reach the page; those of the held disk stop at the window, and
    // so do its release and the release's mouse-compatible twin.
    node.dispatchEvent(pointer("mousemove", 150, 60));
    expect(heard).toEqual(["pointermove"]);
    node.dispatchEvent(pointer("pointerup", 150, 60));
    // By now the drag is finished and no longer registered, so it is the raised guard, not the
    // drag, that stops this one.
    node.dispatchEvent(pointer("mouseup", 150, 60));
    expect(heard).toEqual(["pointermove"]);
    expect(options.onRelease).toHaveBeenCalledTimes(1);
    expect(options.onEnd).toHaveBeenCalledWith({ x: 150, y: 60 });
  });

  it("lets a tap's release through to the page", () => {
    const { options, node, heard } = press();
    // One pixel of travel never activates the drag, so the release is not stopped, no guard goes
    // up, and onRelease fires without onEnd.
    node.dispatchEvent(pointer("pointerup", 101, 100));
    node.dispatchEvent(pointer("mouseup", 101, 100));
    expect(heard).toEqual(["pointerup", "mouseup"]);
    expect(options.onRelease).toHaveBeenCalledTimes(1);
    expect(options.onEnd).not.toHaveBeenCalled();
  });

  it("swallows the click its release makes, but not the click of the next press", () => {
    vi.useFakeTimers();
    const { node } = press();
    const button = document.createElement("button");
    document.body.appendChild(button);
    const clicks = vi.fn();
    button.addEventListener("click", clicks);
    node.dispatchEvent(pointer("pointermove", 150, 60));
    node.dispatchEvent(pointer("pointerup", 150, 60));
    // The button is not the pressed node: the guard sits on the document in the capture phase, so
    // it covers whatever the click lands on.
    button.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(clicks).not.toHaveBeenCalled();
    // Nor do the hover changes the release brings reach the page.
    const hovers = vi.fn();
    button.addEventListener("pointerover", hovers);
    button.addEventListener("mouseover", hovers);
    button.dispatchEvent(new MouseEvent("pointerover", { bubbles: true }));
    button.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    expect(hovers).not.toHaveBeenCalled();
    // A tap on a button at once after the drop: its own press lifts the guard.
    button.dispatchEvent(pointer("pointerdown", 10, 10, 2));
    button.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(clicks).toHaveBeenCalledTimes(1);
    button.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    expect(hovers).toHaveBeenCalledTimes(1);
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it("lifts the guard once the frame after the drop is drawn, with no press needed", async () => {
    const { node } = press();
    const clicks = vi.fn();
    document.body.addEventListener("click", clicks);
    node.dispatchEvent(pointer("pointermove", 150, 60));
    node.dispatchEvent(pointer("pointerup", 150, 60));
    node.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(clicks).not.toHaveBeenCalled();
    // Frames come and go (the fallback's time too): a click from the keyboard reaches the page.
    await new Promise((resolve) => setTimeout(resolve, afterPaintFallbackMs + 50));
    node.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(clicks).toHaveBeenCalledTimes(1);
    document.body.removeEventListener("click", clicks);
  });

  it("follows only its own pointer, and lets moves through again once released", () => {
    // Two pointers share the page, but only number 1 pressed the disk.
    const { options, node, follow, heard } = press();
    node.dispatchEvent(pointer("pointermove", 120, 100));
    node.dispatchEvent(pointer("pointermove", 300, 300, 2));
    // The id is checked before anything is stopped or finished, so this release neither ends the
    // drag nor is kept from the page.
    node.dispatchEvent(pointer("pointerup", 300, 300, 2));
    expect(follow).toEqual([{ x: 20, y: 0 }]);
    // Another finger's release is the page's.
    expect(heard).toEqual(["pointermove", "pointerup"]);
    expect(options.onEnd).not.toHaveBeenCalled();

    node.dispatchEvent(pointer("pointerup", 120, 100));
    expect(options.onEnd).toHaveBeenCalledTimes(1);
    // With no gesture registered, the shared listeners do nothing and both moves get through.
    node.dispatchEvent(pointer("pointermove", 130, 100));
    node.dispatchEvent(pointer("mousemove", 130, 100));
    expect(follow).toHaveLength(1);
    expect(heard).toEqual(["pointermove", "pointerup", "pointermove", "mousemove"]);
  });

  // Each row gives the moves made first, the event that ends the gesture, and whether a drag had
  // started by then. The move to (120, 100) is 20 px, past the distance of 4; the tap makes no
  // move.
  it.each([
    ["a tap that never moved far", [], "pointerup", false],
    ["Escape during the drag", [[120, 100]], "keydown", true],
    ["a cancelled pointer", [[120, 100]], "pointercancel", true],
  ] as const)(
    "%s: released, and a drop only where a drag had started",
    (_case, moves, end, started) => {
      const { options, node } = press();
      for (const [x, y] of moves) node.dispatchEvent(pointer("pointermove", x, y));
      const event =
        end === "keydown"
          ? new KeyboardEvent("keydown", { code: "Escape", bubbles: true })
          : pointer(end, 101, 100);
      // Dispatched on the node and bubbling, so it reaches the document, where keydown and
      // pointercancel are listened for.
      node.dispatchEvent(event);
      expect(options.onRelease).toHaveBeenCalledTimes(1);
      // Null tells a called-off drag from a drop, which passes the point where the pointer rose.
      if (started) expect(options.onEnd).toHaveBeenCalledWith(null);
      else expect(options.onEnd).not.toHaveBeenCalled();
    },
  );
});
