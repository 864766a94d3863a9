/*
 * Pins six of the glyphs to their icon-font code point and style prefix.
 */
import { describe, expect, it } from "vitest";
import { glyphs } from "./glyphs";

describe("glyphs", () => {
  it.each([
    ["palette", 0xf53f, "fas"],
    ["language", 0xf1ab, "fas"],
    ["starOutline", 0xf005, "far"],
    ["question", 0x3f, "fas"],
    ["check", 0xf00c, "fas"],
    ["brush", 0xf55d, "fas"],
  ] as const)("%s has its code point and style", (name, codePoint, prefix) => {
    const glyph = glyphs[name];
    // icon[3] holds the code point as hex text, so "3f" parses to 0x3f.
    expect(Number.parseInt(glyph.icon[3], 16)).toBe(codePoint);
    expect(glyph.prefix).toBe(prefix);
  });
});
