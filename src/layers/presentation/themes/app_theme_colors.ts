/**
 * The application's fixed colours and the colour pass-over, kept apart from the MUI theme so
 * the menu and the root can use them without loading the component library.
 */

/** The same under every colour theme (ARGB). */
export const appThemeColors = {
  primaryColor: 0xfff9cf93,
  disabled: 0xff565656,
  icon: 0xffffc107,
  background: 0xfffff5eb,
} as const;

/** How long the colours take to pass over to a new theme. */
export const themeChangeDurationMs = 200;

/** Text colours of the light palette, as the component library draws them. */
export const textPrimary = "rgba(0, 0, 0, 0.87)";
export const textSecondary = "rgba(0, 0, 0, 0.6)";
