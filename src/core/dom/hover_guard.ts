import { afterPaint } from "../async/after_paint";

/** What the browser sends when the element under the pointer changes. */
export const HOVER_CHANGES = ["pointerover", "pointerout", "mouseover", "mouseout"] as const;

interface Guard {
  up: boolean;
  raised: number;
}

const guards = new WeakMap<Document, Guard>();

/** The document's guard, its listeners added with the first use and kept. */
function guardOf(document: Document): Guard {
  const known = guards.get(document);
  if (known) return known;
  const guard: Guard = { up: false, raised: 0 };
  const stop = (event: Event) => {
    if (guard.up) event.stopPropagation();
  };
  for (const type of HOVER_CHANGES) document.addEventListener(type, stop, { capture: true });
  // A press is a new gesture: what comes with it is the page's.
  document.addEventListener(
    "pointerdown",
    () => {
      guard.up = false;
    },
    { capture: true },
  );
  guards.set(document, guard);
  return guard;
}

/**
 * Keeps the hover changes from the page until the next frame is drawn. An element taken from
 * under a still pointer (a dialog closed by a tap on it) makes the browser send all four in the
 * very frame that shows what lay beneath, each walked twice through React's roots to no end: no
 * element there was entered or left by a pointer that moved. Only a document's own capture
 * listeners hear them meanwhile.
 */
export function holdHoverChangesUntilPainted(document: Document = globalThis.document): void {
  const guard = guardOf(document);
  guard.up = true;
  const raised = ++guard.raised;
  afterPaint(() => {
    if (guard.raised === raised) guard.up = false;
  });
}
