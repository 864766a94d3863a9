/*
 * Checks the help screen's panels and links, and launchURL by itself. A fake link opener stands in
 * for the platform's and records each opened address, so the tests read its list instead of
 * leaving the page. The link addresses live in the shared appConfig, which some tests overwrite
 * and the teardown restores.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "@/core/config/app_config";
import { AppLocalizationsEn as en } from "@/l10n/app_localizations";
import { FakeLinkOpener } from "@/platform/link_opener/fake_link_opener";
import { installPlatform, resetPlatform } from "@/platform/platform";
import { Help, launchURL } from "./help";

/**
 * The order is the panels' own: a position here is the index Help takes, so 0 is the rules and 4
 * is privacy.
 */
const headers = [
  en.howToPlay,
  en.howTheScoreIsCalculated,
  en.whenIsTheDailyPuzzleUpdated,
  en.whatIsTheOriginOfTheGame,
  en.privacy,
];

/** Which panels report themselves open, in table order. */
function openStates(): boolean[] {
  return headers.map(
    (title) => screen.getByRole("button", { name: title }).getAttribute("aria-expanded") === "true",
  );
}

let links: FakeLinkOpener;
/**
 * A copy made before any test writes to the config, so later assignments leave it unchanged.
 */
const savedConfig = { ...appConfig };

beforeEach(() => {
  links = new FakeLinkOpener();
  installPlatform({ linkOpener: links });
});

afterEach(() => {
  cleanup();
  appConfig.privacyPolicyUrl = savedConfig.privacyPolicyUrl;
  appConfig.termsUrl = savedConfig.termsUrl;
  resetPlatform();
});

describe("Help panels", () => {
  it.each([
    ["no index opens nothing", undefined, [false, false, false, false, false]],
    ["index 0 (from the menu) opens only the first", 0, [true, false, false, false, false]],
    ["index 2 opens only the third", 2, [false, false, true, false, false]],
    ["an index outside the panels opens nothing", 7, [false, false, false, false, false]],
  ])("%s", (_name, index, expected) => {
    render(<Help index={index} />);
    expect(openStates()).toEqual(expected);
  });

  it("opens several panels at once; only the indicator toggles", () => {
    render(<Help />);
    fireEvent.click(screen.getByRole("button", { name: en.privacy }));
    fireEvent.click(screen.getByRole("button", { name: en.howToPlay }));
    // Privacy was opened first, yet the states read in table order: positions 0 and 4 are open.
    expect(openStates()).toEqual([true, false, false, false, true]);

    // The header text is not a control.
    fireEvent.click(screen.getByText(en.whenIsTheDailyPuzzleUpdated));
    expect(openStates()).toEqual([true, false, false, false, true]);

    fireEvent.click(screen.getByRole("button", { name: en.howToPlay }));
    expect(openStates()).toEqual([false, false, false, false, true]);
  });

  it("labels the rules on the colours of disks 7, 8 and 9", () => {
    render(<Help index={0} />);
    const colours = [1, 2, 3].map(
      (n) => getComputedStyle(screen.getByTestId(`rule-label-${n}`)).backgroundColor,
    );
    expect(colours).toEqual(["#2196f3", "#7c4dff", "#9c27b0"]);
    expect(screen.getByTestId("rule-label-2")).toHaveTextContent("2.");
  });
});

describe("Help links", () => {
  it("opens the configured privacy and terms addresses", async () => {
    appConfig.privacyPolicyUrl = "https://example.org/privacy";
    appConfig.termsUrl = "https://example.org/terms";
    // Index 4 opens the privacy panel, which holds both links.
    render(<Help index={4} />);
    await act(async () => {
      fireEvent.click(screen.getByText(en.privacyPolicy));
      fireEvent.click(screen.getByText(en.termsAndConditions));
    });
    expect(links.opened).toEqual(["https://example.org/privacy", "https://example.org/terms"]);
  });

  it("does nothing for a link that is not configured", async () => {
    appConfig.privacyPolicyUrl = "";
    render(<Help index={4} />);
    await act(async () => {
      fireEvent.click(screen.getByText(en.privacyPolicy));
    });
    expect(links.opened).toEqual([]);
  });
});

describe("launchURL", () => {
  // "privacy" has no scheme, so it does not parse as an absolute address. The last two do parse,
  // but with javascript: and http: where the addresses opened in these tests have https:.
  it.each([
    ["empty", ""],
    ["not an address", "privacy"],
    ["a script", "javascript:alert(1)"],
    ["not secure", "http://example.org/privacy"],
  ])("ignores %s", async (_name, address) => {
    await launchURL(address);
    expect(links.opened).toEqual([]);
  });

  it("asks the platform first and skips what it cannot open", async () => {
    // The address itself is acceptable here, so the platform's refusal alone keeps it from being
    // opened.
    links.canOpen = async () => false;
    await launchURL("https://example.org/privacy");
    expect(links.opened).toEqual([]);
  });

  it("completes quietly when opening fails", async () => {
    links.failOpen = true;
    // Keeps a warning about the forced failure out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A failed opening must still end in a resolved promise, so a caller that does not wait for it
    // gets no unhandled rejection.
    await expect(launchURL("https://example.org/privacy")).resolves.toBeUndefined();
  });
});
