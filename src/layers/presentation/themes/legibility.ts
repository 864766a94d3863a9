import { darkenAgainst, hexToArgb, luminance } from "@/core/color/contrast";

const WHITE = 0xffffffff;

/**
 * How a screen colours text and glyphs. With high contrast off every colour is the theme's own;
 * with it on, the darker colour of each pair (a text over its ground, or a fill under white
 * text) is darkened in its own hue until the pair reads.
 */
export class Legibility {
  private constructor(readonly highContrast: boolean) {}

  static readonly plain = new Legibility(false);
  static readonly high = new Legibility(true);

  static of(highContrast: boolean): Legibility {
    return highContrast ? Legibility.high : Legibility.plain;
  }

  /** The colour of a text or glyph `fg` drawn over `ground` (both ARGB). */
  text(fg: number, ground: number): number {
    return this.highContrast ? darkenAgainst(fg, ground) : fg;
  }

  /** The colour of a fill `fill` under a light text or glyph `fg` (white unless given). */
  fill(fill: number, fg: number = WHITE): number {
    return this.highContrast ? darkenAgainst(fill, fg) : fill;
  }

  /**
   * A glyph `fg` on a round or box `ground` where either may be the darker one: the darker of
   * the two is darkened (a white glyph keeps its colour and its ground darkens).
   */
  pair(fg: number, ground: number): { fg: number; ground: number } {
    if (!this.highContrast) return { fg, ground };
    if (ground >>> 24 === 0) return { fg: this.text(fg, WHITE), ground };
    return luminance(fg) >= luminance(ground)
      ? { fg, ground: darkenAgainst(ground, fg) }
      : { fg: darkenAgainst(fg, ground), ground };
  }

  /** As `text`, for CSS "#rrggbb" colours; other forms are kept. */
  textCss(fg: string, ground: string): string {
    if (!this.highContrast) return fg;
    const f = hexToArgb(fg);
    const g = hexToArgb(ground);
    return f === undefined || g === undefined ? fg : cssOf(darkenAgainst(f, g));
  }

  /** As `fill`, for CSS "#rrggbb" colours; other forms are kept. */
  fillCss(fill: string, fg = "#ffffff"): string {
    if (!this.highContrast) return fill;
    const f = hexToArgb(fill);
    const t = hexToArgb(fg);
    return f === undefined || t === undefined ? fill : cssOf(darkenAgainst(f, t));
  }
}

function cssOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}
