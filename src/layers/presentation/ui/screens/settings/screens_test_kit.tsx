// Test wiring for the settings, themes and help screens: every service as an in-memory fake.

import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { dialogStack, sl } from "@/composition";
import { Inject } from "@/core/initializations/inject";
import { installStartUpFakes } from "@/core/initializations/start_up_fakes";
import { LocaleContext } from "@/l10n/locale_context";
import { LocaleNotifier } from "@/layers/presentation/controllers/state_managers/locale_notifier";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { buildAppTheme } from "@/layers/presentation/themes/app_theme";
import { DialogHost } from "@/layers/presentation/ui/widgets/dialogs/dialog_host";
import { NoAnalyticsClient } from "@/platform/analytics/analytics_client";
import { Providers, useWatch } from "@/providers";
import { StateList } from "@/state_list";

/**
 * Derived from the installer, so the type handed to configure callbacks follows whatever the fakes
 * contain.
 */
type StartUpFakes = ReturnType<typeof installStartUpFakes>;

/**
 * Watches the settings inside the provider tree, so a colour scheme changed during a test rebuilds
 * the theme around the screen.
 */
function Themed({ children }: { children: ReactNode }): ReactNode {
  const settings = useWatch(SettingsNotifier);
  return <ThemeProvider theme={buildAppTheme(settings.colorScheme)}>{children}</ThemeProvider>;
}

/** Lets pending store reads and writes finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each await gives up one microtask turn, so promise chains about ten steps deep can finish;
    // timers are not advanced. Running inside act applies the resulting state updates before a
    // test reads the page.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Renders `screen` under the app's state list, texts, theme and dialog host. */
export async function renderScreen(
  screen: ReactNode,
  stored: Record<string, string> = {},
  configure: (fakes: StartUpFakes) => void = () => {},
) {
  // Order matters: the fakes are installed, configured and filled before the services are
  // registered and the notifiers built, so the first reads already see the stored values.
  const fakes = installStartUpFakes();
  configure(fakes);
  for (const [key, value] of Object.entries(stored)) fakes.preferences.raw.set(key, value);
  sl.reset();
  Inject.init({ analytics: () => new NoAnalyticsClient() });
  const list = new StateList();
  const locale = new LocaleNotifier();
  const settings = sl.get(SettingsNotifier);
  const rating = sl.get(RatingNotifier);
  // Rendering waits for the three notifiers' initial loads, so the first frame shows stored values
  // and not defaults.
  await Promise.all([locale.ready, settings.ready, rating.ready]);
  const view = render(
    <Providers list={list}>
      <LocaleContext.Provider value={locale}>
        <Themed>
          {screen}
          <DialogHost />
        </Themed>
      </LocaleContext.Provider>
    </Providers>,
  );
  return { ...view, fakes, settings, rating, locale };
}

/**
 * Dialogs close while their host is still mounted; the tree is then unmounted, and the service
 * locator is emptied last, when no component is left to use it.
 */
export function tearDownScreen(): void {
  act(() => dialogStack.closeAll());
  cleanup();
  sl.reset();
}
