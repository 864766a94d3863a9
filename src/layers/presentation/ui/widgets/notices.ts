import type { OptionsObject, SnackbarKey } from "notistack";
import type { HTMLAttributes, PointerEvent } from "react";
import { NoticeStack } from "./notice_stack";

/** The app's one notice stack, drawn by the root's NoticeHost. */
export const noticeStack = new NoticeStack(() => import("notistack"));

/** How far a finger or the mouse travels on a notice before it counts as a swipe. */
export const SWIPE_PX = 16;

/**
 * Pointer handlers that dismiss a notice: a tap (press and release) or a swipe (a press that
 * travels). The notice takes its own moves, so a swipe on it never pans the page.
 */
export function dismissGesture(dismiss: () => void): HTMLAttributes<HTMLDivElement> {
  let start: { x: number; y: number } | undefined;
  const end = () => {
    if (!start) return;
    start = undefined;
    dismiss();
  };
  return {
    style: { touchAction: "none", cursor: "pointer" },
    onPointerDown: (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent) => {
      if (!start) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) >= SWIPE_PX) end();
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

let nextKey = 0;

/**
 * Shows a floating notice that a tap or a swipe dismisses: at once, or with the first notice
 * as soon as the stack's code has come.
 */
export function showNotice(message: string, options: OptionsObject = {}): SnackbarKey {
  const key = options.key ?? `notice-${++nextKey}`;
  noticeStack.request((notices) =>
    notices.enqueueSnackbar(message, {
      ...options,
      key,
      SnackbarProps: {
        ...options.SnackbarProps,
        ...dismissGesture(() => notices.closeSnackbar(key)),
      },
    }),
  );
  return key;
}
