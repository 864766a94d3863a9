import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { afterPaint } from "@/core/async/after_paint";
import { holdHoverChangesUntilPainted } from "@/core/dom/hover_guard";
import { textPrimary } from "@/layers/presentation/themes/app_theme_colors";

const enterMs = 225;
const fadeKeyframes: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * Fades the backdrop and the paper in. A stylesheet animation would send start and end events,
 * which React routes through the whole dialog just as its first frame is drawn; this sends none.
 * Less motion asked for: the fade jumps to its end, as the stylesheet's rule does elsewhere.
 */
function fadeIn(elements: ReadonlyArray<HTMLElement | null>): Animation[] {
  const less =
    typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  const timing: KeyframeAnimationOptions = {
    duration: less ? 1 : enterMs,
    easing: "cubic-bezier(0.4, 0, 0.2, 1)",
    fill: "backwards",
  };
  const fades: Animation[] = [];
  for (const element of elements) {
    const fade = element?.animate?.(fadeKeyframes, timing);
    if (fade) fades.push(fade);
  }
  return fades;
}

const rootStyle: CSSProperties = { position: "fixed", inset: 0, zIndex: 1300 };

// Beneath the container: a tap outside the paper lands on the container, which closes.
const backdropStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: -1,
  backgroundColor: "rgba(0, 0, 0, 0.5)",
  WebkitTapHighlightColor: "transparent",
};

const containerStyle: CSSProperties = {
  height: "100%",
  outline: 0,
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
};

// The box model given outright, not inherited: the container fades in, restyled in every frame
// of it, and a child taking any of its box properties by `inherit` would be restyled from its
// rules with it each time.
const basePaperStyle: CSSProperties = {
  boxSizing: "border-box",
  position: "relative",
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
  maxHeight: "calc(100% - 64px)",
  maxWidth: 600,
  color: textPrimary,
};

function restoreFocus(element: HTMLElement): void {
  if (element.isConnected && !element.closest("[inert]")) element.focus();
}

/**
 * A modal dialog frame in plain elements, so that opening a dialog builds no styles: a dimmed
 * backdrop that closes it when tapped, Escape closes it, focus moves in and comes back, and
 * the page below is inert meanwhile.
 */
export function PlainModal({
  onClose,
  paperStyle,
  paperClassName,
  paperTestId,
  labelledBy,
  label,
  closeOnBackdrop = true,
  children,
}: {
  onClose: () => void;
  /** The id of the element that names the dialog (its title). */
  labelledBy?: string;
  /** The dialog's name, for a dialog without a title to point at. */
  label?: string;
  paperStyle: CSSProperties;
  /** A stylesheet class for the paper, for what inline styles cannot say (a media query). */
  paperClassName?: string;
  paperTestId?: string;
  /** False for a dialog that only its own buttons and the back action close. */
  closeOnBackdrop?: boolean;
  children: ReactNode;
}): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const backdropRef = useRef(closeOnBackdrop);
  backdropRef.current = closeOnBackdrop;

  // Before the first paint: a tap on the backdrop as soon as the dialog shows must close it.
  useLayoutEffect(() => {
    const before = document.activeElement;
    const page = document.getElementById("root");
    let open = true;
    let wasInert: boolean | undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.stopPropagation();
      closeRef.current();
    };
    // A tap outside the paper lands on the full-size container around it.
    const onClick = (event: MouseEvent) => {
      if (event.target === event.currentTarget && backdropRef.current) closeRef.current();
    };
    const rootElement = root.current;
    const containerElement = container.current;
    const fades = fadeIn([backdrop.current, containerElement]);
    rootElement?.addEventListener("keydown", onKeyDown);
    containerElement?.addEventListener("click", onClick);
    // The container fills the screen: nothing to scroll to.
    containerElement?.focus({ preventScroll: true });
    // Making the page inert restyles and repaints all of it, so it waits until the dialog is
    // on screen; until then the backdrop covers the page and the focus is in the dialog.
    afterPaint(() => {
      if (!open || !page) return;
      wasInert = page.inert;
      page.inert = true;
    });
    return () => {
      // A fade still running when the dialog goes would go on without its elements, taken off
      // the compositor and run by the page in each frame until its end, ahead of any other work.
      for (const fade of fades) fade.finish();
      holdHoverChangesUntilPainted();
      rootElement?.removeEventListener("keydown", onKeyDown);
      containerElement?.removeEventListener("click", onClick);
      // The focus leaves before the dialog is taken out of the page: a focused element
      // removed makes the browser restyle the changed page on the spot.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && rootElement?.contains(focused)) focused.blur();
      open = false;
      if (page && wasInert !== undefined) page.inert = wasInert;
      // After the commit that closes it: a dialog closed by moving to another page leaves the
      // old page inert, and focusing nothing there spares a style pass over the whole page.
      if (before instanceof HTMLElement) queueMicrotask(() => restoreFocus(before));
    };
  }, []);

  return createPortal(
    <div ref={root} role="presentation" style={rootStyle}>
      <div ref={backdrop} aria-hidden style={backdropStyle} />
      <div ref={container} role="presentation" tabIndex={-1} style={containerStyle}>
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={labelledBy}
          aria-label={label}
          data-testid={paperTestId}
          className={paperClassName}
          style={{ ...basePaperStyle, ...paperStyle }}
        >
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
