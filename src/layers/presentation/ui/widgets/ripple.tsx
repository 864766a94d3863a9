import { type FocusEvent, type PointerEvent, type ReactNode, useCallback, useRef } from "react";
import { cssZoom, unzoomedRect } from "@/core/dom/css_zoom";

/** Matches the enter and leave durations of the ripple's stylesheet rules. */
export const rippleMs = 550;

/** Where a ripple grows from: the pointer's window coordinates, or the host's middle. */
export type RippleOrigin = { readonly clientX: number; readonly clientY: number } | "centre";

/**
 * Adds one ripple to `host`, grown from `origin` and large enough to reach the farthest
 * corner; it fades once the pointer is released anywhere and then removes itself.
 *
 * The ripple is made in the second frame after the press, already as far into its growth
 * (and fade) as one made in the press would be there. In the first frame such a ripple is
 * still at scale 0 and draws nothing, yet adding it costs that frame a paint and a commit of
 * its own, which a release coming just after waits behind; made in the press it also forced
 * a style pass there. A host that has left the page by then (its dialog closed in the click)
 * gets none.
 */
export function spawnRipple(host: HTMLElement, origin: RippleOrigin): void {
  spawnRippleIn(host, (element) => element, origin);
}

/** As `spawnRipple`, into the host `hostIn` finds in `owner` when the ripple is made. */
function spawnRippleIn(
  owner: HTMLElement,
  hostIn: (owner: HTMLElement) => HTMLElement,
  origin: RippleOrigin,
): void {
  let ripple: HTMLElement | undefined;
  /** The first frame's time, once it has come. */
  let firstFrame: number | undefined;
  let released = false;
  let releasedBeforeFirstFrame = false;
  /** Its time is over: a ripple not made by then (no frames came) is not made at all. */
  let over = false;
  const release = () => {
    window.removeEventListener("pointerup", release);
    window.removeEventListener("pointercancel", release);
    released = true;
    releasedBeforeFirstFrame = firstFrame === undefined;
    if (ripple) fade(ripple, 0);
    setTimeout(() => {
      over = true;
      ripple?.remove();
    }, rippleMs);
  };
  window.addEventListener("pointerup", release);
  window.addEventListener("pointercancel", release);
  requestAnimationFrame((first) => {
    firstFrame = first;
    // A host gone by the first frame (a dialog closed in the click) asks for no second one:
    // that frame would be drawn for nothing just after the screen that replaced it.
    if (!owner.isConnected) return;
    requestAnimationFrame((second) => {
      if (over || !owner.isConnected) return;
      // How long a ripple made in the press would have been growing by now.
      const late = second - first;
      ripple = rippleIn(hostIn(owner), origin);
      ripple.style.animationDelay = `${-late}ms`;
      if (!released) return;
      // The fade starts from the ripple's own look, as a transition needs a style to start
      // from; one released before the first frame would have begun fading in it.
      void getComputedStyle(ripple).opacity;
      fade(ripple, releasedBeforeFirstFrame ? late : 0);
    });
  });
}

/** Fades `ripple`, as though it had begun `late` ms ago. */
function fade(ripple: HTMLElement, late: number): void {
  if (late > 0) ripple.style.transitionDelay = `${-late}ms`;
  ripple.classList.add("q-ripple-leaving");
}

function rippleIn(host: HTMLElement, origin: RippleOrigin): HTMLElement {
  const zoom = cssZoom(host);
  const rect = unzoomedRect(host.getBoundingClientRect(), zoom);
  const x = origin === "centre" ? rect.width / 2 : origin.clientX / zoom - rect.left;
  const y = origin === "centre" ? rect.height / 2 : origin.clientY / zoom - rect.top;
  const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const ripple = document.createElement("span");
  ripple.className = "q-ripple";
  ripple.style.left = `${x - radius}px`;
  ripple.style.top = `${y - radius}px`;
  ripple.style.width = `${2 * radius}px`;
  ripple.style.height = `${2 * radius}px`;
  host.appendChild(ripple);
  return ripple;
}

/**
 * The mark of keyboard focus as the component library draws it: a disc of the button's colour
 * at 30 %, centred, sized from the host's width and height, that grows in and then breathes
 * until the focus leaves. Returns what takes it away.
 *
 * Made in the next frame's callbacks, where it is first drawn as one made now would be: there
 * the host's box costs nothing the frame would not do anyway, while now it forces a layout
 * inside the key press or focus call.
 */
export function spawnFocusPulse(button: HTMLElement): () => void {
  let pulse: HTMLElement | undefined;
  let ended = false;
  requestAnimationFrame(() => {
    if (!ended && button.isConnected) pulse = focusPulseIn(hostOf(button));
  });
  return () => {
    ended = true;
    pulse?.remove();
  };
}

function focusPulseIn(host: HTMLElement): HTMLElement {
  const rect = unzoomedRect(host.getBoundingClientRect(), cssZoom(host));
  const x = Math.round(rect.width / 2);
  const y = Math.round(rect.height / 2);
  let size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
  if (size % 2 === 0) size += 1;
  const pulse = document.createElement("span");
  pulse.className = "q-focus-pulse";
  pulse.style.width = `${size}px`;
  pulse.style.height = `${size}px`;
  pulse.style.left = `${x - size / 2}px`;
  pulse.style.top = `${y - size / 2}px`;
  pulse.appendChild(document.createElement("span"));
  host.appendChild(pulse);
  return pulse;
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
      spawnRipple(element, centred ? "centre" : { clientX: event.clientX, clientY: event.clientY });
    },
    [centred],
  );
  return { ripple: <span ref={host} className="q-ripple-host" aria-hidden />, onPointerDown };
}

/** The ripple host of `button`, made on first use (outside React's tree, as the ripples). */
function hostOf(button: HTMLElement): HTMLElement {
  const found = button.querySelector<HTMLElement>(":scope > .q-ripple-host");
  if (found) return found;
  const host = document.createElement("span");
  host.className = "q-ripple-host";
  host.setAttribute("aria-hidden", "true");
  button.appendChild(host);
  return host;
}

/**
 * Touch feedback as the component library gives it: the host comes with the first press or
 * focus, so nothing lies over an untouched button's text (and a contrast check can read it),
 * and keyboard focus shows a pulsing disc until the focus leaves. Spread the handlers on the
 * (relatively positioned) button.
 */
export function useLibraryRipple({ centred = false }: { centred?: boolean } = {}): {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: () => void;
} {
  const endPulse = useRef<(() => void) | null>(null);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const button = event.currentTarget;
    if (endPulse.current || !button.matches(":focus-visible")) return;
    endPulse.current = spawnFocusPulse(button);
  }, []);
  const onBlur = useCallback(() => {
    endPulse.current?.();
    endPulse.current = null;
  }, []);
  const onPointerDown = usePressRipple({ centred });
  return { onPointerDown, onFocus, onBlur };
}

/**
 * As `useRipple`, with the host made at the first press (outside React's tree, as the
 * ripples): a button that is drawn ahead and shown in a tap brings no element of it to style
 * then. Pass the handler to the (relatively positioned) button.
 */
export function usePressRipple({
  centred = false,
}: {
  centred?: boolean;
} = {}): (event: PointerEvent<HTMLElement>) => void {
  return useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      const origin = centred ? "centre" : { clientX: event.clientX, clientY: event.clientY };
      // The host too comes with the ripple: a first press adds nothing to the page itself.
      spawnRippleIn(event.currentTarget, hostOf, origin);
    },
    [centred],
  );
}
