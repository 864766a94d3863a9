/*
 * Renders a small probe component to check that the locale hooks pick the right table, redraw on a
 * language change and fall back to English without a provider.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocaleNotifier } from "../layers/presentation/controllers/state_managers/locale_notifier";
import { FakePreferencesStore } from "../platform/preferences/fake_preferences_store";
import { LocaleContext, useIsPortuguese, useL10n } from "./locale_context";

/**
 * Shows a table text and the language flag side by side, so one string checks both hooks at once.
 */
function Probe() {
  const l10n = useL10n();
  const pt = useIsPortuguese();
  return (
    <p>
      {l10n.practice}/{pt ? "pt" : "en"}
    </p>
  );
}

describe("locale hooks", () => {
  it("redraw in the chosen language", async () => {
    const notifier = new LocaleNotifier({ preferences: new FakePreferencesStore() });
    await notifier.ready;
    render(
      <LocaleContext.Provider value={notifier}>
        <Probe />
      </LocaleContext.Provider>,
    );
    expect(screen.getByText("Practice/en")).toBeInTheDocument();
    // act lets React apply the redraw before the next line reads the screen.
    await act(() => notifier.set("pt"));
    expect(screen.getByText("Praticar/pt")).toBeInTheDocument();
  });

  it("fall back to English without a provider", () => {
    render(<Probe />);
    expect(screen.getByText("Practice/en")).toBeInTheDocument();
  });
});
