import { afterPaint } from "@/core/async/after_paint";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PointerDragOptions {
  /** Distance in px the pointer travels before the drag starts (a tap stays a tap). */
  readonly distance: number;
  /** The pointer went past the distance: the disk is lifted. */
  readonly onStart: () => void;
  /** From the start on, how far the pointer is from where it went down, at each of its moves. */
  readonly onFollow: (offset: Point) => void;
  /** A started drag ended: where the pointer rose, or null when it was called off. */
  readonly onEnd: (point: Point | null) => void;
  /** The gesture is over, started or not: the next press may begin another. */
  readonly onRelease: () => void;
}

/** What a drop's release brings after it, kept from the page until the guard lifts. */
const AFTER_DROP = ["mouseup", "pointerover", "pointerout", "mouseover", "mouseout"] as const;

/**
 * The listeners every drag needs, added once per window and lent to the drag under way: a
 * press then adds none, and a release removes none. Each does nothing while no drag needs it.
 */
class DragListeners {
  /** The gesture under way, from its press to its release. */
  drag: PointerDrag | null = null;
  /** A drop's guard is up (see PointerDrag.finish). */
  private guarding = false;
  private guardRaised = 0;

  constructor(window: Window, document: Document) {
    const drag = () => this.drag;
    // Taken first, at the window, so a held disk's moves can stop there (see handleMove).
    window.addEventListener("pointermove", (e) => drag()?.handleMove(e), {
      capture: true,
      passive: false,
    });
    window.addEventListener("mousemove", (e) => drag()?.stopWhileDragging(e), { capture: true });
    // At the window too: the release of a held disk is the drag's alone (see handleEnd).
    window.addEventListener("pointerup", (e) => drag()?.handleEnd(e), { capture: true });
    document.addEventListener("pointercancel", (e) => drag()?.handleCancel(e));
    document.addEventListener("keydown", (e) => drag()?.handleKeydown(e));
    window.addEventListener("resize", (e) => drag()?.handleCancel(e));
    window.addEventListener("visibilitychange", (e) => drag()?.handleCancel(e));
    for (const type of ["dragstart", "contextmenu"]) {
      window.addEventListener(type, (e) => {
        if (drag()) e.preventDefault();
      });
    }
    document.addEventListener("selectionchange", () => drag()?.whileHeld());
    // The click of a held disk's release, and what a drop brings (see PointerDrag.finish).
    document.addEventListener(
      "click",
      (e) => {
        if (this.guarding || drag()?.isHeld) e.stopPropagation();
      },
      { capture: true },
    );
    for (const type of AFTER_DROP) {
      document.addEventListener(
        type,
        (e) => {
          if (this.guarding) e.stopPropagation();
        },
        { capture: true },
      );
    }
    // The next press is a new gesture whose click is its own, however soon it comes.
    document.addEventListener("pointerdown", () => this.lowerGuard(), { capture: true });
  }

  raiseGuard(): void {
    this.guarding = true;
    const raised = ++this.guardRaised;
    afterPaint(() => {
      if (raised === this.guardRaised) this.lowerGuard();
    });
  }

  private lowerGuard(): void {
    this.guarding = false;
  }

  static of(window: Window, document: Document): DragListeners {
    let listeners = shared.get(window);
    if (!listeners) {
      listeners = new DragListeners(window, document);
      shared.set(window, listeners);
    }
    return listeners;
  }
}

const shared = new WeakMap<Window, DragListeners>();

/**
 * One press on a disk, followed through to its release. It listens to the one pointer that
 * pressed, captured on the pressed element, so a second finger neither steers nor drops the
 * disk, and a mouse that leaves the window is still followed. Escape, a resize or the page
 * being hidden call the drag off.
 */
export class PointerDrag {
  private activated = false;
  private finished = false;
  private readonly pointerId: number;
  private readonly initial: Point;
  private readonly document: Document;
  private readonly listeners: DragListeners;

  constructor(
    event: PointerEvent,
    element: Element,
    private readonly options: PointerDragOptions,
  ) {
    this.pointerId = event.pointerId;
    this.initial = { x: event.clientX, y: event.clientY };
    this.document = element.ownerDocument;
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer already gone (or one the engine cannot capture): the window listeners serve.
    }
    this.listeners = DragListeners.of(this.document.defaultView ?? window, this.document);
    this.listeners.drag = this;
  }

  /** The disk is lifted and follows the pointer. */
  get isHeld(): boolean {
    return this.activated && !this.finished;
  }

  private ours(event: Event): event is PointerEvent {
    return (event as PointerEvent).pointerId === this.pointerId;
  }

  readonly handleMove = (event: Event): void => {
    if (!this.ours(event)) return;
    const offset = { x: event.clientX - this.initial.x, y: event.clientY - this.initial.y };
    if (!this.activated) {
      if (Math.hypot(offset.x, offset.y) <= this.options.distance) return;
      this.start();
    }
    if (event.cancelable) event.preventDefault();
    this.stopWhileDragging(event);
    this.options.onFollow(offset);
  };

  /**
   * While the disk is held its pointer's moves are the drag's alone. Let through, each went down
   * to React's roots, which walked the page's tree for handlers no one has: a third of the
   * script time of every move.
   */
  readonly stopWhileDragging = (event: Event): void => {
    if (this.activated) event.stopPropagation();
  };

  private start(): void {
    this.activated = true;
    this.whileHeld();
    this.options.onStart();
  }

  /** No text is selected while the disk is held (a selection made meanwhile is undone). */
  readonly whileHeld = (): void => {
    if (this.isHeld) this.document.getSelection()?.removeAllRanges();
  };

  /**
   * The release of the held disk ends the drag and stops at the window, as its moves do: no
   * handler below listens to a held disk's release, and React's roots would walk the page's
   * tree for one. A tap's release goes on to the page.
   */
  readonly handleEnd = (event: Event): void => {
    if (!this.ours(event)) return;
    this.stopWhileDragging(event);
    this.finish({ x: event.clientX, y: event.clientY });
  };

  readonly handleCancel = (event: Event): void => {
    if (event.type === "pointercancel" && !this.ours(event)) return;
    this.finish(null);
  };

  readonly handleKeydown = (event: Event): void => {
    if ((event as KeyboardEvent).code === "Escape") this.handleCancel(event);
  };

  private finish(point: Point | null): void {
    if (this.finished) return;
    this.finished = true;
    if (this.listeners.drag === this) this.listeners.drag = null;
    // The click the release makes must not reach what lies under the dropped disk, nor the
    // release's mouse-compatible twin and the hover changes it brings (the disk under the
    // pointer has gone) the page's roots, which listen to none of them here. All come with the
    // release itself, before the next frame, after which the guard lifts, in the task that
    // stores the move; the next press lifts it at once.
    if (this.activated) this.listeners.raiseGuard();
    this.options.onRelease();
    if (this.activated) this.options.onEnd(point);
  }
}
