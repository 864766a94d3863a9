import { type CSSProperties, memo, type ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { useSchemeColors } from "@/layers/presentation/themes/scheme_colors";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { visuallyHidden } from "../visually_hidden";
import { useScreenSize } from "./use_screen_size";

export const laurelImageUrl = `${import.meta.env.BASE_URL}assets/images/laurel.png`;

/**
 * The branches' image, fetched as soon as the code that draws them is here. A mask's image is
 * fetched only once its element is styled, which for the game screen drawn ahead out of sight
 * is at the tap that shows it: the board was painted without its branches, then again once
 * the image came. Fetched in the mask's own mode (CORS), so the mask finds it in the memory
 * cache, and kept, so it stays there.
 */
export function fetchLaurelImage(doc: Document = document): HTMLImageElement {
  const image = doc.createElement("img");
  image.crossOrigin = "anonymous";
  image.src = laurelImageUrl;
  image.decode().catch(() => {
    // Not decoded ahead (offline and not cached): the mask fetches and decodes it when drawn.
  });
  return image;
}

export const laurelImage = typeof document === "undefined" ? undefined : fetchLaurelImage();

/** The value's and the caption's type: sizes from the screen height H, and weights. */
export function laurelType(height: number) {
  return {
    value: { fontSize: height / 18, fontWeight: 500 },
    caption: { fontSize: height / 45, fontWeight: 700 },
  } as const;
}

interface LaurelProps {
  readonly value: string;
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
  const { primary, secondary: themeSecondary } = useSchemeColors();
  const secondary = useLegibility().textCss(themeSecondary, argbToCss(appThemeColors.background));
  const type = laurelType(useScreenSize().height);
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

/** The branch's look that no colour changes: its share of the row and the image's shape. */
export const LAUREL_BRANCH_CLASS = "q-laurel-branch";

/**
 * A branch kept out of sight from the moment this code is here. The mask's image is looked up
 * for the rule's value the first time an element it applies to is styled, and kept with that
 * value: looked up here, not as the board drawn ahead is shown in the tap on Play.
 */
function keepLaurelMaskWarm(): void {
  const branch = document.createElement("div");
  branch.className = `q-laurel-mask-warm-up ${LAUREL_BRANCH_CLASS}`;
  branch.setAttribute("aria-hidden", "true");
  document.body.appendChild(branch);
}

if (typeof document !== "undefined") keepLaurelMaskWarm();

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
