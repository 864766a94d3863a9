import type { SensorInstance, SensorProps } from "@dnd-kit/core";
import type { PointerEvent as ReactPointerEvent } from "react";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface OnePointerSensorOptions {
  /** Distance in px the pointer travels before the drag starts (a tap stays a tap). */
  readonly distance: number;
  /** Told each position of the pointer that drives the drag: where it went down, moved and rose. */
  readonly onPoint?: (point: Point) => void;
  /**
   * Told, from the start of the drag on, how far the pointer is from where it went down. The
   * library is not told of moves: its context re-renders everything under it on each one, which
   * alone took half a frame, so whoever draws the held disk moves it from this offset.
   */
  readonly onFollow?: (offset: Point) => void;
}

/**
 * Where pointer events exist every drag is driven by this sensor, and its drop is decided from
 * where the pointer rose, so the library need not track or measure the towers. The library's
 * touch sensor serves only where they are missing, dropping on the towers it has measured.
 */
export const pointerEventsExist = typeof PointerEvent !== "undefined";

/** The library swallows the click that follows a drop for as long. */
const CLICK_GUARD_MS = 50;

/**
 * A pointer sensor bound to the one pointer that pressed the disk. The library's own pointer
 * sensor follows every pointer of the document, so a second finger took the disk over and,
 * lifted, dropped it where that finger was. Any finger may start a drag (the library admits
 * one at a time); mouse buttons other than the main one do not.
 */
export class OnePointerSensor implements SensorInstance {
  static activators = [
    {
      eventName: "onPointerDown" as const,
      handler: ({ nativeEvent }: ReactPointerEvent): boolean => nativeEvent.button === 0,
    },
  ];

  autoScrollEnabled = false;
  private activated = false;
  private readonly pointerId: number;
  private readonly initial: Point;
  private readonly document: Document;
  private readonly window: Window;

  constructor(private readonly props: SensorProps<OnePointerSensorOptions>) {
    const event = props.event as PointerEvent;
    this.pointerId = event.pointerId;
    this.initial = { x: event.clientX, y: event.clientY };
    const node = event.target as Node | null;
    this.document = node?.ownerDocument ?? window.document;
    this.window = this.document.defaultView ?? window;
    props.options.onPoint?.(this.initial);
    this.attach();
  }

  private attach(): void {
    // Taken first, at the window, so a held disk's moves can stop there (see handleMove).
    this.window.addEventListener("pointermove", this.handleMove, { capture: true, passive: false });
    this.window.addEventListener("mousemove", this.stopWhileDragging, { capture: true });
    this.document.addEventListener("pointerup", this.handleEnd);
    this.document.addEventListener("pointercancel", this.handleCancel);
    this.document.addEventListener("keydown", this.handleKeydown);
    this.window.addEventListener("resize", this.handleCancel);
    this.window.addEventListener("visibilitychange", this.handleCancel);
    this.window.addEventListener("dragstart", preventDefault);
    this.window.addEventListener("contextmenu", preventDefault);
    this.props.onPending(
      this.props.active,
      { distance: this.props.options.distance },
      this.initial,
    );
  }

  private detach(): void {
    this.window.removeEventListener("pointermove", this.handleMove, { capture: true });
    this.window.removeEventListener("mousemove", this.stopWhileDragging, { capture: true });
    this.document.removeEventListener("pointerup", this.handleEnd);
    this.document.removeEventListener("pointercancel", this.handleCancel);
    this.document.removeEventListener("keydown", this.handleKeydown);
    this.window.removeEventListener("resize", this.handleCancel);
    this.window.removeEventListener("visibilitychange", this.handleCancel);
    this.window.removeEventListener("dragstart", preventDefault);
    this.window.removeEventListener("contextmenu", preventDefault);
    this.document.removeEventListener("selectionchange", this.removeTextSelection);
    if (this.activated) {
      // The click the release makes must not reach what lies under the dropped disk.
      setTimeout(() => {
        this.document.removeEventListener("click", stopPropagation, { capture: true });
      }, CLICK_GUARD_MS);
    }
  }

  private ours(event: Event): event is PointerEvent {
    return (event as PointerEvent).pointerId === this.pointerId;
  }

  private readonly handleMove = (event: Event): void => {
    if (!this.ours(event)) return;
    const point = { x: event.clientX, y: event.clientY };
    this.props.options.onPoint?.(point);
    const offset = { x: point.x - this.initial.x, y: point.y - this.initial.y };
    if (!this.activated) {
      if (Math.hypot(offset.x, offset.y) <= this.props.options.distance) return;
      this.start();
    }
    if (event.cancelable) event.preventDefault();
    this.stopWhileDragging(event);
    this.props.options.onFollow?.(offset);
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
    this.props.onStart(this.initial);
  }

  private readonly handleEnd = (event: Event): void => {
    if (!this.ours(event)) return;
    this.props.options.onPoint?.({ x: event.clientX, y: event.clientY });
    this.detach();
    if (!this.activated) this.props.onAbort(this.props.active);
    this.props.onEnd();
  };

  private readonly handleCancel = (event: Event): void => {
    if (event.type === "pointercancel" && !this.ours(event)) return;
    this.detach();
    if (!this.activated) this.props.onAbort(this.props.active);
    this.props.onCancel();
  };

  private readonly handleKeydown = (event: KeyboardEvent): void => {
    if (event.code === "Escape") this.handleCancel(event);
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
