/*
 * Checks the MUI theme built from the app's colour themes, and that the stylesheet's transition
 * time agrees with the constant in TypeScript. The stylesheet is read as text, since CSS cannot
 * import the constant.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CustomColorSchemes } from "../constants/colors/custom_color_schemes";
import { buildAppTheme } from "./app_theme";
import { themeChangeDurationMs } from "./app_theme_colors";

describe("buildAppTheme", () => {
  it.each(new CustomColorSchemes().call().map((theme) => [theme.name, theme] as const))(
    "keeps the classic background under %s and takes the theme's roles",
    (_name, theme) => {
      const muiTheme = buildAppTheme(theme);
      expect(muiTheme.palette.background.default).toBe("#fff5eb");
      // The mask drops the alpha byte and the padding keeps leading zeros, so the expected text
      // always has six hex digits.
      expect(muiTheme.palette.primary.main).toBe(
        `#${(theme.colorScheme.primary & 0xffffff).toString(16).padStart(6, "0")}`,
      );
      expect(muiTheme.palette.error.main).toBe("#ff5252");
    },
  );

  it("passes colours over to a new theme in 200 ms, from the base stylesheet", () => {
    expect(themeChangeDurationMs).toBe(200);
    const baseCss = readFileSync("src/layers/presentation/themes/base.css", "utf8");
    // Captures the body of the rule whose selector list opens with the recolouring class. If it is
    // not found, the empty string makes the first match below fail.
    const rule = /:where\(\s*\.q-recolouring,[^{]*\{([^}]*)\}/.exec(baseCss)?.[1] ?? "";
    for (const property of ["background-color", "color", "border-color", "fill"]) {
      // The leading group demands a start, space or comma before the name, so "background-color
      // 200ms" cannot pass for "color 200ms".
      expect(rule).toMatch(new RegExp(`(^|[\\s,])${property} ${themeChangeDurationMs}ms`));
    }
  });

  it("gives raised buttons radius 12 and the slider label blue accent with white bold text", () => {
    const muiTheme = buildAppTheme(new CustomColorSchemes().classic());
    const contained = muiTheme.components?.MuiButton?.variants?.[0]?.style as Record<
      string,
      unknown
    >;
    expect(contained.borderRadius).toBe(12);
    // MUI raises contained buttons on hover by default, so the hover shadow has to be set
    // explicitly to stay equal.
    expect((contained["&:hover"] as { boxShadow: string }).boxShadow).toBe(contained.boxShadow);
    expect(muiTheme.components?.MuiSlider?.styleOverrides?.valueLabel).toMatchObject({
      backgroundColor: "rgba(68, 138, 255, 0.902)",
      color: "#ffffff",
      fontWeight: 700,
    });
  });
});
