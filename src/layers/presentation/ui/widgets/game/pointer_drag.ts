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

/** The click that follows a drop is swallowed for as long. */
const CLICK_GUARD_MS = 50;

/**
 * One press on a disk, followed through to its release. It listens to the one pointer that
 * pressed, captured on the pressed element, so a second finger neither steers nor drops the
 * disk, and a mouse that leaves the window is still followed. Escape, a resize or the page
 * being hidden call the drag off.
 */
export class PointerDrag {
  private activated = false;
  private readonly pointerId: number;
  private readonly initial: Point;
  private readonly document: Document;
  private readonly window: Window;

  constructor(
    event: PointerEvent,
    element: Element,
    private readonly options: PointerDragOptions,
  ) {
    this.pointerId = event.pointerId;
    this.initial = { x: event.clientX, y: event.clientY };
    this.document = element.ownerDocument;
    this.window = this.document.defaultView ?? window;
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer already gone (or one the engine cannot capture): the window listeners serve.
    }
    this.attach();
  }

  /** What the gesture listens to while it lasts, each as added and later removed. */
  private bindings(): [EventTarget, string, EventListener, AddEventListenerOptions][] {
    const { window, document } = this;
    return [
      // Taken first, at the window, so a held disk's moves can stop there (see handleMove).
      [window, "pointermove", this.handleMove, { capture: true, passive: false }],
      [window, "mousemove", this.stopWhileDragging, { capture: true }],
      [document, "pointerup", this.handleEnd, {}],
      [document, "pointercancel", this.handleCancel, {}],
      [document, "keydown", this.handleKeydown, {}],
      [window, "resize", this.handleCancel, {}],
      [window, "visibilitychange", this.handleCancel, {}],
      [window, "dragstart", preventDefault, {}],
      [window, "contextmenu", preventDefault, {}],
    ];
  }

  private attach(): void {
    for (const [target, type, listener, options] of this.bindings()) {
      target.addEventListener(type, listener, options);
    }
  }

  private detach(): void {
    for (const [target, type, listener, options] of this.bindings()) {
      target.removeEventListener(type, listener, { capture: options.capture });
    }
    this.document.removeEventListener("selectionchange", this.removeTextSelection);
    if (this.activated) {
      // The click the release makes must not reach what lies under the dropped disk; the next
      // press is a new gesture whose click is its own, however soon it comes.
      const document = this.document;
      const lift = () => {
        document.removeEventListener("click", stopPropagation, { capture: true });
        document.removeEventListener("pointerdown", lift, { capture: true });
      };
      document.addEventListener("pointerdown", lift, { capture: true });
      setTimeout(lift, CLICK_GUARD_MS);
    }
  }

  private ours(event: Event): event is PointerEvent {
    return (event as PointerEvent).pointerId === this.pointerId;
  }

  private readonly handleMove = (event: Event): void => {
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
  private readonly stopWhileDragging = (event: Event): void => {
    if (this.activated) event.stopPropagation();
  };

  private start(): void {
    this.activated = true;
    this.document.addEventListener("click", stopPropagation, { capture: true });
    this.removeTextSelection();
    this.document.addEventListener("selectionchange", this.removeTextSelection);
    this.options.onStart();
  }

  private readonly handleEnd = (event: Event): void => {
    if (!this.ours(event)) return;
    this.finish({ x: event.clientX, y: event.clientY });
  };

  private readonly handleCancel = (event: Event): void => {
    if (event.type === "pointercancel" && !this.ours(event)) return;
    this.finish(null);
  };

  private finish(point: Point | null): void {
    this.detach();
    this.options.onRelease();
    if (this.activated) this.options.onEnd(point);
  }

  private readonly handleKeydown = (event: Event): void => {
    if ((event as KeyboardEvent).code === "Escape") this.handleCancel(event);
  };

  private readonly removeTextSelection = (): void => {
    this.document.getSelection()?.removeAllRanges();
  };
}

function preventDefault(event: Event): void {
  event.preventDefault();
}

function stopPropagation(event: Event): void {
  event.stopPropagation();
}
