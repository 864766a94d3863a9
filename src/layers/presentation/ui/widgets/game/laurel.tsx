import { type CSSProperties, memo, type ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { visuallyHidden } from "../visually_hidden";
import { useGameLooks } from "./game_looks";
import { laurelType } from "./game_type";
import { LAUREL_BRANCH_CLASS } from "./laurel_image";

interface LaurelProps {
  /** A text, or a piece that draws one (a count that writes its own text at each move). */
  readonly value: ReactNode;
  /** A text, or a piece that draws one (a clock that redraws alone each second). */
  readonly caption: ReactNode;
  readonly testId?: string;
  /** What the value and the caption are, said before each by a screen reader. */
  readonly spokenLabels?: { readonly value: string; readonly caption: string };
  /** Its size where it is laid out; all of its parent's by default. */
  readonly style?: CSSProperties;
}

const fillStyle = { width: "100%", height: "100%" } as const;

/**
 * A value and its caption between two laurel branches tinted with the primary colour. Drawn
 * again only when what it is given changes (or its colours, type or screen do), not with
 * every redraw of the piece that holds it.
 */
export const Laurel = memo(function Laurel({
  value,
  caption,
  testId,
  spokenLabels,
  style = fillStyle,
}: LaurelProps): ReactNode {
  const { colors, legibility, size } = useGameLooks();
  const { primary, secondary: themeSecondary } = colors;
  const secondary = legibility.textCss(themeSecondary, argbToCss(appThemeColors.background));
  const type = laurelType(size.height);
  return (
    <div data-testid={testId} className="q-laurel" style={style}>
      <Branch color={primary} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          color: secondary,
          lineHeight: 1.15,
        }}
      >
        {spokenLabels && (
          <span data-sr-only style={visuallyHidden}>
            {spokenLabels.value}
          </span>
        )}
        <span data-testid={testId && `${testId}-value`} style={type.value}>
          {value}
        </span>
        {spokenLabels && (
          <span data-sr-only style={visuallyHidden}>
            {spokenLabels.caption}
          </span>
        )}
        <span data-testid={testId && `${testId}-caption`} style={type.caption}>
          {caption}
        </span>
      </div>
      <Branch color={primary} mirrored />
    </div>
  );
});

/**
 * The image's shape painted in one colour (the source-atop tint), mirrored for the right side.
 * Redrawn only when its colour changes, not with the value beside it.
 */
const Branch = memo(function Branch({
  color,
  mirrored = false,
}: {
  color: string;
  mirrored?: boolean;
}): ReactNode {
  return (
    <div
      aria-hidden="true"
      data-testid="laurel-branch"
      className={mirrored ? `${LAUREL_BRANCH_CLASS} q-laurel-branch-mirrored` : LAUREL_BRANCH_CLASS}
      style={{ backgroundColor: color }}
    />
  );
});
