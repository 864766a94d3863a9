/*
 * Checks the two shared Legibility instances: the plain one hands colours back untouched, the high
 * contrast one darkens until a pair reaches a ratio of 4.5, the WCAG AA minimum for normal text.
 * The palettes are walked in full, so a newly added theme or disk colour is held to the same
 * ratio.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio } from "@/core/color/contrast";
import { CustomColorSchemes } from "@/layers/presentation/constants/colors/custom_color_schemes";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import { Legibility } from "./legibility";

const WHITE = 0xffffffff;

describe("Legibility", () => {
  it("leaves every colour as it is with high contrast off", () => {
    const plain = Legibility.plain;
    expect(plain.text(0xfff9cf93, 0xfffff5eb)).toBe(0xfff9cf93);
    expect(plain.fill(0xff8bc34a)).toBe(0xff8bc34a);
    expect(plain.textCss("#f9cf93", "#fff5eb")).toBe("#f9cf93");
    expect(plain.pair(WHITE, 0xffff9800)).toEqual({ fg: WHITE, ground: 0xffff9800 });
  });

  it("makes each theme's texts read on the theme's own grounds, and white read on every disk", () => {
    const high = Legibility.high;
    for (const theme of new CustomColorSchemes().call()) {
      const { primary, secondary, background } = theme.colorScheme;
      for (const [fg, ground] of [
        [secondary, background],
        [secondary, primary],
        [primary, background],
        [secondary, 0xfffff5eb],
      ]) {
        expect(contrastRatio(high.text(fg, ground), ground)).toBeGreaterThanOrEqual(4.5);
      }
      // Here the roles turn round: the theme's colour is the ground and white the text, so it is
      // the fill that darkens.
      expect(contrastRatio(WHITE, high.fill(secondary))).toBeGreaterThanOrEqual(4.5);
    }
    for (const disk of DisksColorSchemes.disks()) {
      expect(contrastRatio(WHITE, high.fill(disk.color))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("darkens the darker of a glyph and its round, and a glyph on nothing against white", () => {
    const high = Legibility.high;
    // The cream glyph is lighter than the orange round, so the glyph keeps its colour and the
    // round is darkened.
    const onOrange = high.pair(0xfffff5eb, 0xffff9800);
    expect(onOrange.fg).toBe(0xfffff5eb);
    expect(contrastRatio(onOrange.fg, onOrange.ground)).toBeGreaterThanOrEqual(4.5);
    // An alpha of zero means nothing is drawn behind the glyph, so it is measured against white
    // and the transparent ground is returned unchanged.
    const bare = high.pair(0xffffc107, 0x00000000);
    expect(bare.ground).toBe(0x00000000);
    expect(contrastRatio(bare.fg, WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(high.textCss("#F9CF93", "#FFF5EB")).not.toBe("#F9CF93");
    // Only hex colours can be parsed, so an rgba() text comes back as given even with high
    // contrast on.
    expect(high.textCss("rgba(0, 0, 0, 0.6)", "#fff5eb")).toBe("rgba(0, 0, 0, 0.6)");
  });
});
