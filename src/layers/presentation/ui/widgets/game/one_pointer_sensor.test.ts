/*
 * Drives the sensor with synthetic pointer events and checks what it tells its callbacks and what
 * it lets the page hear. Each test builds a fresh press, then dispatches on the pressed node, so
 * events pass the sensor's capturing window listeners before the node's own. A test ends with a
 * pointerup because that is what makes the sensor take its listeners off the shared window.
 */
import type { SensorProps } from "@dnd-kit/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OnePointerSensor, type OnePointerSensorOptions, type Point } from "./one_pointer_sensor";

function pointer(type: string, x: number, y: number, pointerId = 1, target?: Node): Event {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true });
  // MouseEvent carries no pointerId, and the sensor compares that id to tell its own pointer from
  // others.
  Object.defineProperty(event, "pointerId", { value: pointerId });
  // This event is handed to the constructor without being dispatched, so its target would be null;
  // the sensor reads the document from it.
  if (target) Object.defineProperty(event, "target", { value: target });
  return event;
}

/** A sensor pressed at (100, 100) on a node of the page, with every callback recorded. */
function press() {
  const node = document.createElement("div");
  document.body.appendChild(node);
  const follow: Point[] = [];
  const props = {
    active: "drag-A",
    event: pointer("pointerdown", 100, 100, 1, node),
    options: { distance: 4, onFollow: (o: Point) => follow.push(o) },
    onStart: vi.fn(),
    onMove: vi.fn(),
    onEnd: vi.fn(),
    onCancel: vi.fn(),
    onAbort: vi.fn(),
    onPending: vi.fn(),
  } as unknown as SensorProps<OnePointerSensorOptions>;
  const sensor = new OnePointerSensor(props);
  // What the page itself hears: its listeners sit below the window, as React's roots do.
  const heard: string[] = [];
  const listen = (event: Event) => heard.push(event.type);
  node.addEventListener("pointermove", listen);
  node.addEventListener("mousemove", listen);
  return { sensor, props, node, follow, heard };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("OnePointerSensor", () => {
  it("starts past the distance and reports offsets from the press, never to the library", () => {
    const { props, node, follow, heard } = press();
    // An offset of (2, 1) is about 2.2 px, within the distance of 4, so the drag does not start.
    node.dispatchEvent(pointer("pointermove", 102, 101));
    expect(props.onStart).not.toHaveBeenCalled();
    expect(follow).toEqual([]);

    // Here (10, -5) is about 11.2 px: the same move starts the drag and is also the first one
    // followed.
    node.dispatchEvent(pointer("pointermove", 110, 95));
    node.dispatchEvent(pointer("pointermove", 150, 60));
    expect(props.onStart).toHaveBeenCalledWith({ x: 100, y: 100 });
    expect(follow).toEqual([
      { x: 10, y: -5 },
      { x: 50, y: -40 },
    ]);
    expect(props.onMove).not.toHaveBeenCalled();
    // Moves before the start reach the page; those of the held disk stop at the window.
    node.dispatchEvent(pointer("mousemove", 150, 60));
    expect(heard).toEqual(["pointermove"]);
    node.dispatchEvent(pointer("pointerup", 150, 60));
  });

  it("follows only its own pointer, and lets moves through again once released", () => {
    const { props, node, follow, heard } = press();
    node.dispatchEvent(pointer("pointermove", 120, 100));
    // Pointer 2 is ignored before the move is stopped or followed, yet a real page would still
    // hear it; the count below is read against pointer 1's stopped move.
    node.dispatchEvent(pointer("pointermove", 300, 300, 2));
    expect(follow).toEqual([{ x: 20, y: 0 }]);
    expect(heard).toEqual(["pointermove"]);

    node.dispatchEvent(pointer("pointerup", 120, 100));
    expect(props.onEnd).toHaveBeenCalledTimes(1);
    node.dispatchEvent(pointer("pointermove", 130, 100));
    node.dispatchEvent(pointer("mousemove", 130, 100));
    expect(follow).toHaveLength(1);
    expect(heard).toEqual(["pointermove", "pointermove", "mousemove"]);
  });
});
