import { createContext, type ReactNode, useContext, useMemo } from "react";
import { useLocale } from "@/l10n/locale_context";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { Legibility } from "@/layers/presentation/themes/legibility";
import { type SchemeColors, schemeColorsOf } from "@/layers/presentation/themes/scheme_colors";
import {
  highContrastOf,
  moreContrastQuery,
  useMediaQuery,
} from "@/layers/presentation/themes/use_legibility";
import { useWatch } from "@/providers";
import { type ScreenSize, useScreenSize } from "./use_screen_size";

/**
 * What the game screen's parts are drawn from besides the game: W × H, legibility, colours,
 * and the language their words are in.
 */
export interface GameLooks {
  readonly size: ScreenSize;
  readonly legibility: Legibility;
  readonly colors: SchemeColors;
  readonly locale: string;
}

const GameLooksContext = createContext<GameLooks | null>(null);

/**
 * Follows the screen size, the settings, the contrast query and the language once for all the
 * pieces below it. A piece following them itself makes subscriptions of its own, and the game
 * screen drawn ahead undoes and makes every one of them again in the commit that shows it.
 */
export function GameLooksProvider({ children }: { children: ReactNode }): ReactNode {
  return (
    <GameLooksContext.Provider value={useOwnGameLooks()}>{children}</GameLooksContext.Provider>
  );
}

/** The looks followed by the nearest GameLooksProvider above. */
export function useGameLooks(): GameLooks {
  const looks = useContext(GameLooksContext);
  if (!looks) throw new Error("no <GameLooksProvider> above this piece");
  return looks;
}

/** The looks, followed by the caller; the same object while none of them changes. */
function useOwnGameLooks(): GameLooks {
  const size = useScreenSize();
  const settings = useWatch(SettingsNotifier);
  const system = useMediaQuery(moreContrastQuery);
  const legibility = Legibility.of(highContrastOf(settings.highContrastChoice, system));
  const scheme = settings.colorScheme.colorScheme;
  const colors = useMemo(() => schemeColorsOf(scheme), [scheme]);
  const locale = useLocale();
  return useMemo(() => ({ size, legibility, colors, locale }), [size, legibility, colors, locale]);
}
