import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import type { ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { textSecondary } from "@/layers/presentation/themes/app_theme_colors";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { FaIcon } from "./fa_icon";
import { useRipple } from "./ripple";

export const badgeColor = 0xfff44336;

/** Elastic-out (period 0.4), sampled for CSS `linear()`. */
export function elasticOut(t: number): number {
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

const elasticEasing = `linear(${Array.from({ length: 41 }, (_, i) => elasticOut(i / 40).toFixed(4)).join(", ")})`;

const badgeDotStyle = {
  position: "absolute",
  top: 0,
  right: 0,
  zIndex: 1,
  width: 10,
  height: 10,
  borderRadius: "50%",
  backgroundColor: argbToCss(badgeColor),
  boxShadow:
    "0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)",
  transform: "scale(1) translate(50%, -50%)",
  transformOrigin: "100% 0%",
  animation: `quorvel-badge-in 500ms ${elasticEasing} both`,
} as const;

const tileStyle = {
  width: "100%",
  display: "flex",
  // On a screen too narrow for the text beside the circle (a large zoom), it goes below.
  flexWrap: "wrap",
  justifyContent: "flex-start",
  alignItems: "center",
  textAlign: "left",
  paddingLeft: 64,
  paddingTop: 8,
  paddingBottom: 8,
} as const;

const titleStyle = { margin: 0, fontWeight: 500, fontSize: 16, lineHeight: 1.5 } as const;

// pre-wrap keeps doubled blanks such as "Highscore:  - -"
const subtitleStyle = {
  margin: 0,
  fontSize: 14,
  lineHeight: 1.5,
  color: textSecondary,
  whiteSpace: "pre-wrap",
} as const;

export interface CustomListTileProps {
  title: string;
  subtitle: string;
  showBadge: boolean;
  onTap?: () => void;
  icon: IconDefinition;
  /** ARGB. */
  iconColor: number;
  /** ARGB, may be fully transparent. */
  circleColor: number;
  /** Makes the entry a switch, on or off. */
  switchOn?: boolean;
}

/** One menu entry: a circular icon (with the red dot when due), a title and a subtitle. */
export function CustomListTile({
  title,
  subtitle,
  showBadge,
  onTap,
  icon,
  iconColor,
  circleColor,
  switchOn,
}: CustomListTileProps): ReactNode {
  const colors = useLegibility().pair(iconColor, circleColor);
  const circle = (
    <div
      style={{
        width: 60,
        height: 60,
        // Long texts on a narrow screen wrap; the circle keeps its size.
        flexShrink: 0,
        borderRadius: "50%",
        backgroundColor: argbToCss(colors.ground),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <FaIcon icon={icon} color={colors.fg} />
    </div>
  );
  const { ripple, onPointerDown } = useRipple();
  return (
    <button
      type="button"
      className="q-button q-list-tile"
      {...(switchOn === undefined ? {} : { role: "switch", "aria-checked": switchOn })}
      style={tileStyle}
      onClick={onTap}
      onPointerDown={onPointerDown}
    >
      {showBadge ? (
        <span
          data-testid="menu-badge"
          style={{ position: "relative", display: "inline-flex", flexShrink: 0 }}
        >
          {circle}
          <span data-testid="menu-badge-dot" style={badgeDotStyle} />
        </span>
      ) : (
        circle
      )}
      {/* From no width up: beside the circle the words wrap, and only a word too long for the
          room there sends them below it. */}
      <div
        className="q-list-tile-text"
        style={{ marginLeft: 22, minWidth: "min-content", flex: "1 1 0" }}
      >
        <p style={titleStyle}>{title}</p>
        <p style={subtitleStyle}>{subtitle}</p>
      </div>
      {ripple}
    </button>
  );
}
