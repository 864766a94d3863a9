import { afterEach, describe, expect, it } from "vitest";
import { drawnAheadAttribute, keepDrawnAheadStyled, styleAndLayOutOnce } from "./styled_ahead";

/** A page hidden as the route view hides the one drawn ahead; notes each layout read of it. */
function hiddenPage(marked = true): { page: HTMLElement; shownAtLayout: boolean[] } {
  const page = document.createElement("div");
  if (marked) page.setAttribute(drawnAheadAttribute, "");
  page.style.setProperty("width", "10px");
  page.style.setProperty("display", "none", "important");
  page.append(document.createElement("p"));
  const shownAtLayout: boolean[] = [];
  Object.defineProperty(page, "offsetHeight", {
    get: () => {
      shownAtLayout.push(page.style.getPropertyValue("display") === "");
      return 0;
    },
  });
  return { page, shownAtLayout };
}

/** Mutation observers report in a microtask. */
const observed = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("styleAndLayOutOnce", () => {
  it("lays the page out shown, then hides it with the very same declaration", () => {
    const { page, shownAtLayout } = hiddenPage();
    styleAndLayOutOnce(page);
    expect(shownAtLayout).toEqual([true]);
    expect(page.style.getPropertyValue("display")).toBe("none");
    expect(page.style.getPropertyPriority("display")).toBe("important");
    expect(page.style.getPropertyValue("width")).toBe("10px");
  });
});

describe("keepDrawnAheadStyled", () => {
  const idle: Array<() => void> = [];
  const runIdle = () => {
    for (const work of idle.splice(0)) work();
  };
  let stop = () => {};
  afterEach(() => {
    stop();
    idle.length = 0;
    document.body.replaceChildren();
  });

  function column(...children: HTMLElement[]): HTMLElement {
    const element = document.createElement("div");
    element.append(...children);
    document.body.append(element);
    stop = keepDrawnAheadStyled(element, (work) => idle.push(work));
    return element;
  }

  it("styles the page drawn ahead in an idle moment, and again each time it is drawn anew", async () => {
    const shown = document.createElement("div");
    const ahead = hiddenPage();
    const root = column(shown);
    root.append(ahead.page);
    await observed();
    expect(ahead.shownAtLayout).toEqual([]);
    runIdle();
    expect(ahead.shownAtLayout).toEqual([true]);
    // Its own style changes ask for nothing more.
    await observed();
    expect(idle).toEqual([]);

    // Two changes before the idle moment: one pass.
    ahead.page.append(document.createElement("p"));
    await observed();
    ahead.page.firstElementChild?.setAttribute("class", "q-disk");
    await observed();
    runIdle();
    expect(ahead.shownAtLayout).toEqual([true, true]);
    // The page shown, not drawn ahead, is never touched.
    shown.append(document.createElement("p"));
    await observed();
    expect(idle).toEqual([]);
  });

  it("finds a page already there, and leaves it once shown or gone", async () => {
    const first = hiddenPage();
    const root = column(first.page);
    // Shown before the idle moment came: left as it is, and its later changes are the game's.
    first.page.removeAttribute(drawnAheadAttribute);
    first.page.style.removeProperty("display");
    runIdle();
    first.page.append(document.createElement("p"));
    await observed();
    runIdle();
    expect(first.shownAtLayout).toEqual([]);

    const second = hiddenPage();
    root.append(second.page);
    await observed();
    second.page.remove();
    await observed();
    runIdle();
    expect(second.shownAtLayout).toEqual([]);
  });

  it("passes over pages that are not drawn ahead, and watches nothing once stopped", async () => {
    const plain = hiddenPage(false);
    const root = column(plain.page);
    stop();
    root.append(hiddenPage().page);
    await observed();
    runIdle();
    expect(idle).toEqual([]);
    expect(plain.shownAtLayout).toEqual([]);
  });
});
