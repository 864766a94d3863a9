/*
 * Pins the disk table and the colour themes to exact values, so a changed number, width, colour or
 * order fails here. It also checks that callers get fresh objects, which `toBe` shows by comparing
 * identity, while `equals` compares themes by content.
 */
import { describe, expect, it } from "vitest";
import { CustomColorSchemes } from "./custom_color_schemes";
import { DisksColorSchemes } from "./disks_color_schemes";

describe("disk catalogue", () => {
  it("holds ten new disks, smallest first, with the fixed widths", () => {
    const disks = DisksColorSchemes.disks();
    expect(disks.map((d) => d.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(disks.map((d) => d.width)).toEqual([72, 76, 78, 84, 90, 96, 103, 111, 120, 130]);
    expect(disks[0].color).toBe(0xffff5252);
    expect(disks[9].color).toBe(0xff3a3b3c);
    // A second call must build another disk object, so callers do not share one.
    expect(DisksColorSchemes.disks()[0]).not.toBe(disks[0]);
  });
});

describe("colour themes", () => {
  it("lists five new themes in order, equal by name", () => {
    const table = new CustomColorSchemes();
    const themes = table.call();
    expect(themes.map((t) => t.name)).toEqual([
      "classic",
      "blackWhite",
      "cream",
      "threePastels",
      "redRose",
    ]);
    // Two builds of the same theme are different objects, yet `equals` treats them as the same
    // theme.
    expect(themes[2]).not.toBe(table.cream());
    expect(themes[2].equals(table.cream())).toBe(true);
    expect(themes[2].equals(table.classic())).toBe(false);
    for (const t of themes) {
      expect(t.group).toBe("Basic");
      expect(t.colorScheme.error).toBe(0xffff5252);
      expect(t.colorScheme.onError).toBe(0xffffd740);
      // The two accent colours serve as each other's foreground, so both directions are checked.
      expect(t.colorScheme.onPrimary).toBe(t.colorScheme.secondary);
      expect(t.colorScheme.onSecondary).toBe(t.colorScheme.primary);
    }
    expect(table.blackWhite().title).toBe("Black & White");
  });
});
