import { createContext, useContext } from "react";
import { useNotifier } from "@/core/state/use_notifier";
import type { LocaleNotifier } from "../layers/presentation/controllers/state_managers/locale_notifier";
import { type AppLocalizations, lookupAppLocalizations } from "./app_localizations";

/** Carries the root's LocaleNotifier to every screen. */
export const LocaleContext = createContext<LocaleNotifier | null>(null);

export function useLocaleNotifier(): LocaleNotifier {
  const notifier = useContext(LocaleContext);
  if (!notifier) throw new Error("useLocaleNotifier needs a LocaleContext provider above it");
  return notifier;
}

/**
 * The active language code, redrawing the caller whenever the notifier notifies. Without a
 * provider (a screen rendered on its own) the texts are English, as before the first read.
 */
export function useLocale(): string {
  return useNotifier(useContext(LocaleContext) ?? undefined)?.locale ?? "en";
}

export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useLocale());
}

/** Dialogs with their own English/Portuguese literals pick Portuguese only on the Portuguese table. */
export function useIsPortuguese(): boolean {
  return isPortuguese(useLocale());
}

export const isPortuguese = (locale: string): boolean => locale === "pt";
