/**
 * Events of CSS transitions and animations, which nothing here listens to. Each one that
 * reaches React's roots costs two walks of the tree (capture and bubble) for handlers no
 * one has, and a ripple, a page's entrance or a switch's toggle sends several at once.
 * Anything that comes to need one of them must listen on the document itself, in capture.
 */
export const UNHEARD_EVENTS = [
  "transitionrun",
  "transitionstart",
  "transitionend",
  "transitioncancel",
  "animationstart",
  "animationend",
  "animationiteration",
  "animationcancel",
] as const;

const stopHere = (event: Event) => event.stopPropagation();

/** Stops those events at the document, before any root's listeners. */
export function stopUnheardEvents(document: Document): () => void {
  for (const type of UNHEARD_EVENTS) document.addEventListener(type, stopHere, { capture: true });
  return () => {
    for (const type of UNHEARD_EVENTS)
      document.removeEventListener(type, stopHere, { capture: true });
  };
}
