/*
 * Checks the themes page together with its preview dialog, from the list through a tap to the
 * stored choice. Each test renders the page with a real colour table over fake services, and
 * expected colours are taken from a second instance of that table. Glyph names tell the current
 * theme from the rest.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { dialogStack } from "@/composition";
import { argbToCss } from "@/core/color/argb";
import { CustomColorSchemes } from "@/layers/presentation/constants/colors/custom_color_schemes";
import { renderScreen, settle, tearDownScreen } from "../settings/screens_test_kit";
import { Themes } from "./themes";

/**
 * Written by hand in page order; the glyph and colour checks below compare position by position,
 * so reordering the table means reordering this list.
 */
const titles = ["Classic", "Black & White", "Cream", "Three Pastels", "Red Rose"];
const entry = (title: string) => screen.getByText(title).closest("button")!;
const glyphs = () =>
  titles.map((title) => entry(title).querySelector("svg")?.getAttribute("data-icon"));

afterEach(tearDownScreen);

describe("Themes", () => {
  it("lists the five themes on their secondary colours, the current one checked", async () => {
    await renderScreen(<Themes table={new CustomColorSchemes()} />);
    expect(glyphs()).toEqual(["check", "brush", "brush", "brush", "brush"]);
    // The circle is the element directly around the svg, and its colour is read from the inline
    // style.
    const circles = titles.map(
      (title) => entry(title).querySelector("svg")?.parentElement?.style.backgroundColor,
    );
    expect(circles).toEqual(
      new CustomColorSchemes().call().map((theme) => argbToCss(theme.colorScheme.secondary)),
    );
    expect(screen.getAllByText("Basic")).toHaveLength(5);
  });

  it("sets Red Rose from its dialog, which closes at once", async () => {
    const { fakes } = await renderScreen(<Themes table={new CustomColorSchemes()} />);
    fireEvent.click(entry("Red Rose"));
    fireEvent.click(screen.getByRole("button", { name: "Set theme" }));
    // Checked before settle, so the dialog must close without waiting for the store write.
    expect(dialogStack.dialogs).toHaveLength(0);

    await settle();
    expect(fakes.preferences.raw.get("colorScheme")).toBe("redRose");
    // The check mark has moved from Classic to Red Rose, so the page followed the change without
    // being rendered again by the test.
    expect(glyphs()).toEqual(["brush", "brush", "brush", "brush", "check"]);
  });

  it("previews every theme with the same three disks between its own rod top and base", async () => {
    await renderScreen(<Themes table={new CustomColorSchemes()} />);
    for (const theme of new CustomColorSchemes().call()) {
      fireEvent.click(entry(theme.title));
      // The rod top is drawn with the same component as the disks, so four elements are found: the
      // theme's secondary colour first, then three colours that stay the same for all themes.
      const disks = screen
        .getAllByTestId("preview-disk")
        .map((disk) => getComputedStyle(disk).backgroundColor);
      expect(disks).toEqual([
        argbToCss(theme.colorScheme.secondary),
        "#ff5252",
        "#8bc34a",
        "#2196f3",
      ]);
      expect(getComputedStyle(screen.getByTestId("preview-base")).backgroundColor).toBe(
        argbToCss(theme.colorScheme.secondary),
      );
      // Closed, and its opener free again, before the next tap.
      await act(async () => {
        fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
      });
      expect(dialogStack.dialogs).toHaveLength(0);
    }
  });
});
