/** The widest the app's phone-sized column gets; on a wider window it is centred. */
export const appColumnMaxWidth = 480;

/** The phone the layout is drawn for, upright, in CSS px. */
const phone = { width: 412, height: 915 } as const;

interface WindowSize {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

/**
 * The zoom the whole page is drawn at. A landscape window lower than a phone is tall (a large
 * screen may give one even to a portrait app) gets the phone's own layout, shrunk to the
 * window's height; every other window is drawn at its own size.
 */
export function windowScale({ innerWidth, innerHeight }: WindowSize): number {
  if (innerWidth <= innerHeight || innerHeight <= 0) return 1;
  return Math.min(1, innerHeight / phone.height);
}

/**
 * The column's width in the page's own CSS px, as base.css's .q-app-column lays it out: in
 * landscape no wider than a phone at the window's height.
 */
export function appColumnWidth(window: WindowSize): number {
  const scale = windowScale(window);
  const width = window.innerWidth / scale;
  const height = window.innerHeight / scale;
  const phoneWidth = width > height ? (height * phone.width) / phone.height : Infinity;
  return Math.min(width, appColumnMaxWidth, phoneWidth);
}

/**
 * Keeps the page's zoom set for the window's shape, with `--q-window-scale` (which the
 * stylesheet's window-sized lengths are divided by) and `data-window-scaled` (under which the
 * window's media queries give way to a phone's). A window drawn at its own size carries none.
 */
export function installWindowScale(window: Window): () => void {
  const root = window.document.documentElement;
  const apply = () => {
    const scale = windowScale(window);
    if (scale === 1) {
      root.style.removeProperty("zoom");
      root.style.removeProperty("--q-window-scale");
      delete root.dataset.windowScaled;
    } else {
      root.style.setProperty("zoom", String(scale));
      root.style.setProperty("--q-window-scale", String(scale));
      root.dataset.windowScaled = "";
    }
  };
  apply();
  window.addEventListener("resize", apply);
  return () => window.removeEventListener("resize", apply);
}
