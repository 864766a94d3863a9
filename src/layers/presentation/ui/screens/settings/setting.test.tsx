/*
 * Drives the settings screen through its rendered rows, with in-memory fakes behind it. A test
 * seeds the fake store if needed, renders, taps a row found by its title, and then checks the
 * row's text and glyph, the stored string, or the navigator call. Store writes finish
 * asynchronously, so tests that read the store after a tap call settle first.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/composition";
import { AppLocalizationsEn as en } from "@/l10n/app_localizations";
import { renderScreen, settle, tearDownScreen } from "./screens_test_kit";
import { Setting } from "./setting";

/** The entry whose title is `title`, as the tappable row. */
const entry = (title: string) => screen.getByText(title).closest("button")!;
/**
 * A button without a paragraph, such as the back button, yields undefined here and is filtered
 * out, which leaves the entries' titles in document order.
 */
const titles = () =>
  screen
    .getAllByRole("button")
    .map((row) => row.querySelector("p")?.textContent)
    .filter((title) => title !== undefined);
/**
 * Reads the icon name that the icon component writes on its svg, for example "check" for a setting
 * that is on.
 */
const glyphOf = (title: string) => entry(title).querySelector("svg")?.getAttribute("data-icon");

// Runs after failed tests too, so an open dialog or a registered service does not leak into the
// next test.
afterEach(tearDownScreen);

describe("Setting", () => {
  it("shows its entries in order and leaves out rating once it is submitted", async () => {
    const { rating } = await renderScreen(<Setting />);
    const all = [
      en.themes,
      en.languageOption,
      en.rateThisGame,
      en.help,
      "Statistics",
      en.vibration,
      en.sound,
    ];
    expect(titles()).toEqual(all);

    await act(() => rating.setSubmitted());
    expect(titles()).toEqual(all.filter((title) => title !== en.rateThisGame));
  });

  it("starts without the rating entry when a rating was submitted before", async () => {
    // The store holds strings, hence "true" and not a boolean.
    await renderScreen(<Setting />, { isSubmitted: "true" });
    expect(screen.queryByText(en.rateThisGame)).toBeNull();
  });

  it("flips Sound, writing the store, and shows the do-not-disturb sign while off", async () => {
    const { fakes } = await renderScreen(<Setting />);
    expect(within(entry(en.sound)).getByText(en.activated)).toBeInTheDocument();
    expect(glyphOf(en.sound)).toBe("check");

    fireEvent.click(entry(en.sound));
    await settle();
    expect(fakes.preferences.raw.get("sounds")).toBe("false");
    expect(within(entry(en.sound)).getByText(en.disabled)).toBeInTheDocument();
    expect(glyphOf(en.sound)).toBe("do-not-disturb");

    fireEvent.click(entry(en.sound));
    await settle();
    expect(fakes.preferences.raw.get("sounds")).toBe("true");
    expect(glyphOf(en.sound)).toBe("check");
  });

  it("flips Vibration even on a device without a vibrator", async () => {
    // The fake is changed in the configure callback because that runs before the settings notifier
    // is built.
    const { fakes, settings } = await renderScreen(<Setting />, {}, (f) => {
      f.vibration.vibrator = false;
    });
    // Confirms that the fake took effect; without it the test could pass on a device that does
    // vibrate.
    expect(settings.canVibrate).toBe(false);
    fireEvent.click(entry(en.vibration));
    await settle();
    expect(fakes.preferences.raw.get("vibration")).toBe("false");
    expect(within(entry(en.vibration)).getByText(en.disabled)).toBeInTheDocument();
  });

  it("names the current theme and follows a change", async () => {
    const { settings } = await renderScreen(<Setting />, { colorScheme: "cream" });
    expect(screen.getByText("Current: Cream")).toBeInTheDocument();
    await act(() => settings.setColorScheme("blackWhite"));
    expect(screen.getByText("Current: Black & White")).toBeInTheDocument();
  });

  it.each([
    [en.themes, "/themes"],
    [en.help, "/help"],
    ["Statistics", "/stats"],
  ])("%s opens %s without an argument", async (title, route) => {
    await renderScreen(<Setting />);
    // The stub keeps the tap from really pushing a page, and calledWith compares the whole
    // argument list, so an extra argument would fail.
    const push = vi.spyOn(appNavigator, "push").mockImplementation(() => {});
    fireEvent.click(entry(title));
    expect(push).toHaveBeenCalledWith(route);
  });

  it("opens the language dialog", async () => {
    await renderScreen(<Setting />);
    fireEvent.click(entry(en.languageOption));
    expect(screen.getByRole("heading", { name: "Languages" })).toBeInTheDocument();
  });
});
