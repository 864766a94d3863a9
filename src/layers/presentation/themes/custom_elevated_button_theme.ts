import type { Components, Theme } from "@mui/material/styles";

/** Elevation 1, the same in every state, so a raised button never lifts or sinks. */
export const elevationOneShadow =
  "0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)";

/** Raised (contained) buttons: elevation 1 in every state and corners of radius 12. */
export function customElevatedButtonTheme(): Components<Theme>["MuiButton"] {
  const fixed = { boxShadow: elevationOneShadow };
  return {
    variants: [
      {
        props: { variant: "contained" },
        style: {
          ...fixed,
          borderRadius: 12,
          "&:hover": fixed,
          "&:active": fixed,
          "&.Mui-focusVisible": fixed,
          "&.Mui-disabled": fixed,
        },
      },
    ],
  };
}
