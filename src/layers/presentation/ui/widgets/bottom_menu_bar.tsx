/*
 * Draws a 220 px block in the primary colour with a pointed, shadowed band of the background
 * colour over its top 100 px. ClipShadow cuts the band and its shadow from the same outline, using
 * the size guessed here until it has measured the box.
 */
import { type ReactNode, useMemo } from "react";
import { argbToCss } from "@/core/color/argb";
import { appColumnWidth } from "@/layers/presentation/themes/app_column";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { type BoxShadowSpec, ClipShadow } from "./clip_shadow";
import { pointsOutline } from "./points_clipper";

/**
 * With spread 2 the shadow's outline is 4 px larger each way and moved by (5 - 2, 8 - 2) = (3, 6);
 * blur 4 gives a sigma of about 2.81.
 */
const bandShadow: readonly BoxShadowSpec[] = [
  { color: 0x0a000000, offset: { x: 5, y: 8 }, blurRadius: 4, spreadRadius: 2 },
];

/**
 * Used for both the wrapper and the size guess; if they differed, ClipShadow would have to draw
 * again after measuring.
 */
const bandHeight = 100;

/** The band spans the app column. */
function bandSize(): { w: number; h: number } {
  return { w: appColumnWidth(window), h: bandHeight };
}

/** The foot band: a primary-coloured block under a pointed band of the background colour. */
export function BottomMenuBar(): ReactNode {
  const background = argbToCss(appThemeColors.background);
  const band = useMemo(
    () => <div style={{ width: "100%", height: "100%", backgroundColor: background }} />,
    [background],
  );
  return (
    <div
      data-testid="bottom-menu-bar"
      style={{ position: "relative", width: "100%", height: 220, flexShrink: 0 }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: argbToCss(appThemeColors.primaryColor),
        }}
      />
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: bandHeight }}>
        <ClipShadow shadows={bandShadow} clipper={pointsOutline} expectedSize={bandSize}>
          {band}
        </ClipShadow>
      </div>
    </div>
  );
}
