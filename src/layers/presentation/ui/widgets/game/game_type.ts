// The sizes and weights of the game screen's texts, from the screen's W and H. Apart from the
// screen's code, so that the menu can lay them out ahead (type_warm_up.ts) with none of it.

/** The rod names' size, from the screen height H (bold). */
export const rodNameSize = (height: number): number => height / 35;

/** A disk's label size from the screen width W (bold). */
export const diskFontSize = (screenWidth: number): number => screenWidth / 30;

/** How much the held disk grows. */
export const FEEDBACK_SCALE = 1.25;

/** The laurel's value's and caption's type: sizes from the screen height H, and weights. */
export function laurelType(height: number) {
  return {
    value: { fontSize: height / 18, fontWeight: 500 },
    caption: { fontSize: height / 45, fontWeight: 700 },
  } as const;
}
