import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaintFallbackMs } from "../async/after_paint";
import { HOVER_CHANGES, holdHoverChangesUntilPainted } from "./hover_guard";

describe("holdHoverChangesUntilPainted", () => {
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function listenedElement() {
    const element = document.createElement("div");
    document.body.append(element);
    const heard: string[] = [];
    for (const type of [...HOVER_CHANGES, "click"]) {
      element.addEventListener(type, () => heard.push(type));
    }
    const send = (...types: string[]) => {
      for (const type of types) element.dispatchEvent(new Event(type, { bubbles: true }));
    };
    return { heard, send };
  }

  it("keeps the four hover changes from the page until the next frame is drawn", () => {
    vi.useFakeTimers();
    const { heard, send } = listenedElement();
    holdHoverChangesUntilPainted();
    send(...HOVER_CHANGES, "click");
    expect(heard).toEqual(["click"]);
    vi.advanceTimersByTime(afterPaintFallbackMs);
    send("mouseover");
    expect(heard).toEqual(["click", "mouseover"]);
  });

  it("lets them through from a press on, the start of a gesture of its own", () => {
    vi.useFakeTimers();
    const { heard, send } = listenedElement();
    holdHoverChangesUntilPainted();
    send("pointerdown", "pointerover");
    expect(heard).toEqual(["pointerover"]);
  });
});
