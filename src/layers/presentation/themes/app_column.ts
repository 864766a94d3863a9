/** The widest the app's phone-sized column gets; on a wider window it is centred. */
export const appColumnMaxWidth = 480;

/**
 * The column's width for the window, as base.css's .q-app-column lays it out: in landscape no
 * wider than a 412 × 915 phone at the window's height.
 */
export function appColumnWidth(window: { innerWidth: number; innerHeight: number }): number {
  const landscape = window.innerWidth > window.innerHeight;
  const phoneWidth = landscape ? (window.innerHeight * 412) / 915 : Number.POSITIVE_INFINITY;
  return Math.min(window.innerWidth, appColumnMaxWidth, phoneWidth);
}
