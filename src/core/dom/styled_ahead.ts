import { whenIdle } from "@/core/async/when_idle";

/** Marks the page drawn out of sight ahead of its showing (see the route view). */
export const drawnAheadAttribute = "data-drawn-ahead";

/**
 * Shows `page`, hidden by its own inline `display`, for one style and layout pass and hides
 * it again with the very same declaration, all in one go: nothing is drawn in between.
 */
export function styleAndLayOutOnce(page: HTMLElement): void {
  const { style } = page;
  const display = style.getPropertyValue("display");
  const priority = style.getPropertyPriority("display");
  style.removeProperty("display");
  // Reading a box size makes the browser style and lay out the page now.
  void page.offsetHeight;
  style.setProperty("display", display, priority);
}

/**
 * Styles and lays out the page drawn ahead among `column`'s pages in an idle moment, again
 * after each time it is drawn anew. A hidden page keeps no styles, so the tap that shows it
 * styles every element of it for the first time; once done ahead, the browser keeps what it
 * worked out (matched rules, shaped words) and the tap does that work in a fraction of the
 * time. Returns the function that stops watching.
 */
export function keepDrawnAheadStyled(
  column: HTMLElement,
  idle: (work: () => void) => void = whenIdle,
): () => void {
  let watched: HTMLElement | undefined;
  let asked = false;
  const stillAhead = (page: HTMLElement | undefined): page is HTMLElement =>
    page?.isConnected === true && page.hasAttribute(drawnAheadAttribute);
  const stopInside = () => {
    inside.disconnect();
    watched = undefined;
  };
  const ask = () => {
    if (asked) return;
    asked = true;
    idle(() => {
      asked = false;
      if (!stillAhead(watched)) return;
      styleAndLayOutOnce(watched);
      // Its own two changes of the page's style are no new drawing.
      inside.takeRecords();
    });
  };
  const inside = new MutationObserver(() => {
    if (stillAhead(watched)) ask();
    // Shown (or gone): its changes from now on are the game's.
    else stopInside();
  });
  const look = () => {
    const page = column.querySelector<HTMLElement>(`:scope > [${drawnAheadAttribute}]`);
    if (page === watched || (!page && !watched)) return;
    stopInside();
    if (!page) return;
    watched = page;
    inside.observe(page, { subtree: true, childList: true, attributes: true, characterData: true });
    ask();
  };
  const pages = new MutationObserver(look);
  pages.observe(column, { childList: true });
  look();
  return () => {
    pages.disconnect();
    stopInside();
  };
}
