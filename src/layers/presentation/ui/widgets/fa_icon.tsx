import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import type { ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";

/** The code point of a glyph of the icon font (the fourth entry of its definition). */
export function codePointOf(icon: IconDefinition): number {
  return Number.parseInt(icon.icon[3], 16);
}

/**
 * One glyph of the icon font, in an ARGB colour, `size` pixels high and as wide as its shape.
 * Drawn straight from the glyph's outline, so the menu does not wait for the icon library.
 */
export function FaIcon({
  icon,
  color,
  size = 24,
}: {
  icon: IconDefinition;
  color?: number;
  size?: number;
}): ReactNode {
  const [width, height, , unicode, pathData] = icon.icon;
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <svg
      role="img"
      aria-hidden="true"
      focusable="false"
      data-prefix={icon.prefix}
      data-icon={icon.iconName}
      data-code-point={unicode}
      viewBox={`0 0 ${width} ${height}`}
      width={(size * width) / height}
      height={size}
      style={{
        display: "inline-block",
        overflow: "visible",
        color: color === undefined ? undefined : argbToCss(color),
      }}
    >
      {paths.map((d) => (
        <path key={d} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
