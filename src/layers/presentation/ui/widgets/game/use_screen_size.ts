import { useSyncExternalStore } from "react";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The app column whose size is the logical screen (W × H). On a wide desktop window the
 * column is narrower than the window, so the window's own size would be wrong.
 */
function findColumn(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  return (
    document.querySelector<HTMLElement>('[data-testid="app-root"]') ??
    document.getElementById("root")
  );
}

function measure(): ScreenSize {
  const column = findColumn();
  const width = column?.clientWidth || (typeof window !== "undefined" ? window.innerWidth : 0);
  const height = column?.clientHeight || (typeof window !== "undefined" ? window.innerHeight : 0);
  return { width, height };
}

let current: ScreenSize = { width: 0, height: 0 };
const listeners = new Set<() => void>();
let watching = false;

function refresh(): void {
  const next = measure();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of listeners) listener();
}

/**
 * Once started, the column stays observed for good, so a screen that mounts later reads the
 * size already known instead of measuring a page it has just changed (a forced layout). The
 * observer's first report comes after a layout, at no cost; a screen drawn before it measures.
 */
export function watchScreenSize(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  const column = findColumn();
  if (column && typeof ResizeObserver !== "undefined") new ResizeObserver(refresh).observe(column);
  window.addEventListener("resize", refresh);
}

/** Calls `listener` on each change of W and H; the returned function stops it. */
export function subscribeToScreenSize(listener: () => void): () => void {
  listeners.add(listener);
  watchScreenSize();
  return () => {
    listeners.delete(listener);
  };
}

/** W and H as last known (measured now if nothing is known yet). */
export function currentScreenSize(): ScreenSize {
  if (current.width === 0 && current.height === 0) current = measure();
  return current;
}

/** W and H, the app column's size, redrawing the caller when it changes (one shared observer). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToScreenSize, currentScreenSize, currentScreenSize);
}
