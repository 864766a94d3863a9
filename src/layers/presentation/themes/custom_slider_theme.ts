import type { Components, Theme } from "@mui/material/styles";
import { argbToCss } from "@/core/color/argb";

/** Blue accent at 90 % opacity. */
export const sliderValueIndicatorColor = 0xe6448aff;

/** The value indicator above the thumb: blue accent at 90 %, white bold text. */
export function customSliderTheme(): Components<Theme>["MuiSlider"] {
  return {
    styleOverrides: {
      valueLabel: {
        backgroundColor: argbToCss(sliderValueIndicatorColor),
        color: "#ffffff",
        fontWeight: 700,
      },
    },
  };
}
