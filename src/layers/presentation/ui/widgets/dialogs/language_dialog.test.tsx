/*
 * Opens the language dialog on a rendered screen with fake preferences, and checks its titles, the
 * order of its rows and what a choice changes.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { dialogStack } from "@/composition";
import { renderScreen } from "@/layers/presentation/ui/screens/settings/screens_test_kit";
import { showLanguageDialog } from "./language_dialog";

/**
 * `stored` seeds the saved preferences: `{ locale: "pt" }` starts in Portuguese, and an empty
 * record starts in English.
 */
async function setUp(stored: Record<string, string> = {}) {
  const { fakes, locale } = await renderScreen(null, stored);
  return { preferences: fakes.preferences, notifier: locale };
}

afterEach(() => {
  // The stack is shared by the whole module, so a dialog left open would reach into the next test.
  act(() => dialogStack.closeAll());
  cleanup();
});

describe("language dialog", () => {
  it("lists English then Portuguese under the title of the active language", async () => {
    await setUp({ locale: "pt" });
    act(() => showLanguageDialog());
    expect(screen.getByRole("heading", { name: "Idiomas" })).toBeInTheDocument();
    const rows = screen.getAllByRole("button").map((row) => row.textContent);
    expect(rows).toEqual(["English", "Português"]);
  });

  it("closes at once and stores the chosen language", async () => {
    const { preferences, notifier } = await setUp();
    act(() => showLanguageDialog());
    expect(screen.getByRole("heading", { name: "Languages" })).toBeInTheDocument();

    fireEvent.click(screen.getByText("Português"));
    // Checked before anything is awaited, which proves that closing does not wait for the store.
    expect(dialogStack.dialogs).toHaveLength(0);
    // A zero timeout lets the pending promise steps of the write finish before the stored value is
    // read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(preferences.raw.get("locale")).toBe("pt");
    expect(notifier.locale).toBe("pt");
  });
});
