import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { FontAwesomeIcon } from "@fortawesome/react-fontawesome";
import type { ReactNode } from "react";
import { argbToCss } from "../../../../core/color/argb";

/** The code point of a glyph of the icon font (the fourth entry of its definition). */
export function codePointOf(icon: IconDefinition): number {
  return Number.parseInt(icon.icon[3], 16);
}

/** One glyph of the icon font, in an ARGB colour, `size` pixels high. */
export function FaIcon({
  icon,
  color,
  size = 24,
}: {
  icon: IconDefinition;
  color?: number;
  size?: number;
}): ReactNode {
  return (
    <FontAwesomeIcon
      icon={icon}
      data-code-point={icon.icon[3]}
      style={{
        // Glyphs are one em high and as wide as their shape, as in the icon font.
        height: size,
        width: "auto",
        color: color === undefined ? undefined : argbToCss(color),
      }}
    />
  );
}
