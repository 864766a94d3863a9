/**
 * Whether the page is out of sight: the app sent to the background, the tab hidden. Both show
 * to the page the same way, so one rule serves both.
 */
export abstract class PageVisibility {
  abstract get hidden(): boolean;
  /** Calls `listener` after each change; returns the unsubscribe function. */
  abstract subscribe(listener: () => void): () => void;
}

/** The document's own visibility; a page without a document is always visible. */
export class DocumentVisibility extends PageVisibility {
  get hidden(): boolean {
    return typeof document !== "undefined" && document.visibilityState === "hidden";
  }

  subscribe(listener: () => void): () => void {
    if (typeof document === "undefined") return () => undefined;
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }
}
