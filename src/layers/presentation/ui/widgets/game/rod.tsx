import { memo } from "react";
import type { SchemeColors } from "@/layers/presentation/themes/scheme_colors";

interface RodProps {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly theme: SchemeColors;
}

// The cap's lower edge slopes down from left to right over the last 50 px.
const CAP_CLIP = "polygon(0 0, 0 calc(100% - 50px), 100% 100%, 100% 0)";

/**
 * A bar in the primary colour with a slanted cap in the secondary colour: the tower's lower
 * three quarters (flex 3 beside the space above it, flex 1), a hidden drawing.
 */
export const Rod = memo(function Rod({ screenWidth, screenHeight, theme }: RodProps) {
  const width = screenWidth / 25;
  const corner = screenWidth / 80;
  const radius = `${corner}px ${corner}px 0 0`;
  return (
    <div
      data-testid="rod"
      aria-hidden="true"
      style={{
        position: "relative",
        flex: "3 1 0",
        minHeight: 0,
        width,
        backgroundColor: theme.primary,
        borderRadius: radius,
      }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width,
          height: screenHeight / 6,
          backgroundColor: theme.secondary,
          borderRadius: radius,
          clipPath: CAP_CLIP,
        }}
      />
    </div>
  );
});
