import { afterEach, describe, expect, it, vi } from "vitest";
import { stopUnheardEvents, UNHEARD_EVENTS } from "./unheard_events";

describe("stopUnheardEvents", () => {
  let restore: (() => void) | undefined;
  afterEach(() => {
    restore?.();
    restore = undefined;
    document.body.replaceChildren();
  });

  function listenedElement() {
    const root = document.createElement("div");
    const child = document.createElement("span");
    root.append(child);
    document.body.append(root);
    const heard = vi.fn();
    for (const type of [...UNHEARD_EVENTS, "click"]) {
      root.addEventListener(type, heard, { capture: true });
      root.addEventListener(type, heard);
    }
    return { child, heard };
  }

  it("keeps transition and animation events from every root below the document", () => {
    restore = stopUnheardEvents(document);
    const { child, heard } = listenedElement();
    for (const type of UNHEARD_EVENTS) child.dispatchEvent(new Event(type, { bubbles: true }));
    expect(heard).not.toHaveBeenCalled();
    child.dispatchEvent(new Event("click", { bubbles: true }));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("still lets the document's own capture listeners hear them, and lets all through once undone", () => {
    restore = stopUnheardEvents(document);
    const atDocument = vi.fn();
    document.addEventListener("animationend", atDocument, { capture: true });
    const { child, heard } = listenedElement();
    child.dispatchEvent(new Event("animationend", { bubbles: true }));
    expect(atDocument).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();

    restore();
    restore = undefined;
    child.dispatchEvent(new Event("animationend", { bubbles: true }));
    expect(heard).toHaveBeenCalledTimes(2);
    document.removeEventListener("animationend", atDocument, { capture: true });
  });
});
