import { type PointerEvent, type ReactNode, useCallback, useRef } from "react";
import { cssZoom, unzoomedRect } from "@/core/dom/css_zoom";

/** Matches the enter and leave durations of the ripple's stylesheet rules. */
export const rippleMs = 550;

/**
 * Adds one ripple to `host`, centred on the pointer and large enough to reach the farthest
 * corner; it fades once the pointer is released anywhere and then removes itself.
 */
export function spawnRipple(host: HTMLElement, clientX: number, clientY: number): void {
  const zoom = cssZoom(host);
  const rect = unzoomedRect(host.getBoundingClientRect(), zoom);
  const x = clientX / zoom - rect.left;
  const y = clientY / zoom - rect.top;
  const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const ripple = document.createElement("span");
  ripple.className = "q-ripple";
  ripple.style.left = `${x - radius}px`;
  ripple.style.top = `${y - radius}px`;
  ripple.style.width = `${2 * radius}px`;
  ripple.style.height = `${2 * radius}px`;
  host.appendChild(ripple);
  const release = () => {
    window.removeEventListener("pointerup", release);
    window.removeEventListener("pointercancel", release);
    ripple.classList.add("q-ripple-leaving");
    setTimeout(() => ripple.remove(), rippleMs);
  };
  window.addEventListener("pointerup", release);
  window.addEventListener("pointercancel", release);
}

/**
 * Touch feedback for a plain button: render `ripple` inside the (relatively positioned)
 * button and pass `onPointerDown` to it. The ripples live outside React's tree. A `centred`
 * ripple (round icon buttons, switches) grows from the middle wherever the finger lands.
 */
export function useRipple({ centred = false }: { centred?: boolean } = {}): {
  ripple: ReactNode;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
} {
  const host = useRef<HTMLSpanElement>(null);
  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const element = host.current;
      if (!element || event.button !== 0) return;
      if (!centred) {
        spawnRipple(element, event.clientX, event.clientY);
        return;
      }
      const rect = element.getBoundingClientRect();
      spawnRipple(element, rect.left + rect.width / 2, rect.top + rect.height / 2);
    },
    [centred],
  );
  return { ripple: <span ref={host} className="q-ripple-host" aria-hidden />, onPointerDown };
}
