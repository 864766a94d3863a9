import "@fontsource/ubuntu/latin-400.css";
import "@fontsource/ubuntu/latin-500.css";
import "@fontsource/ubuntu/latin-700.css";
import "./layers/presentation/themes/base.css";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { afterFirstFrame, firstScreenCommitted } from "./core/async/after_first_frame";
import { argbToCss } from "./core/color/argb";
import { performBackAction } from "./core/navigation/back_handler";
import type { HashSync } from "./core/navigation/hash_sync";
import { RouteView } from "./core/navigation/route_view";
import { loadBoldFont, preloadRoute } from "./core/screens_on_demand";
import { LocaleContext } from "./l10n/locale_context";
import type { LocaleNotifier } from "./layers/presentation/controllers/state_managers/locale_notifier";
import { appThemeColors } from "./layers/presentation/themes/app_theme_colors";
import { useHighContrast } from "./layers/presentation/themes/use_legibility";
import { DialogHost } from "./layers/presentation/ui/widgets/dialogs/dialog_host";
import { keepLaurelImageWarm } from "./layers/presentation/ui/widgets/game/laurel_image";
import { keepGameTypeWarm } from "./layers/presentation/ui/widgets/game/type_warm_up";
import { NoticeHost } from "./layers/presentation/ui/widgets/notice_host";
import { platform } from "./platform/platform";

export const appTitle = "Quorvel";

/**
 * The root: the base stylesheet, the language of the LocaleNotifier it is handed (and owns
 * from then on), the notice stack, the dialogs and the route stack (which starts at the
 * menu). The colour theme reaches the component library through the scopes of the screens
 * and dialogs that use it.
 */
export function Quorvel({
  hashSync,
  locale: localeNotifier,
  children,
}: {
  readonly hashSync: HashSync;
  /** Made before the root's first pass, so that its stored language is read by then. */
  readonly locale: LocaleNotifier;
  readonly children?: ReactNode;
}): ReactNode {
  const locale = useSyncExternalStore(
    (listener) => {
      localeNotifier.addListener(listener);
      return () => localeNotifier.removeListener(listener);
    },
    () => localeNotifier.locale,
  );
  // Owned: goes with the root. The check is deferred because a development remount runs the
  // cleanup and the effect again at once, and must keep the same notifier.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (!alive.current) localeNotifier.dispose();
      });
    };
  }, [localeNotifier]);

  // A native shell's back button arrives through the platform; on web it is browser back,
  // which the hash sync turns into the back action itself.
  useEffect(() => {
    try {
      return platform.backAction.subscribe(() => void performBackAction());
    } catch {
      return undefined;
    }
  }, []);

  // The route stack is filled before the first pass, so the menu is in the very first frame.
  useState(() => hashSync.start());
  useEffect(() => {
    firstScreenCommitted();
    // What a first tap leads to comes at once: the bold weight of the dialogs' texts (little
    // more than a fetch) and the game's screen, small, which a first Play would otherwise
    // wait for. The menu fetches its other screens while the player stays on it.
    // The game screen's laurel image and its fonts at its sizes are set up before its code
    // comes, whose arrival a first tap on Practice would otherwise share with them. The type
    // waits for the bold weight: laid out before it, its texts would look up a fallback font.
    afterFirstFrame(() => {
      void loadBoldFont()
        .catch(() => undefined)
        .then(() => keepGameTypeWarm());
    });
    afterFirstFrame(() => preloadRoute("/game"));
    afterFirstFrame(() => keepLaurelImageWarm());
  }, []);

  // Lets the stylesheet follow high contrast too.
  const highContrast = useHighContrast();
  useEffect(() => {
    if (highContrast) document.documentElement.dataset.contrast = "more";
    else delete document.documentElement.dataset.contrast;
  }, [highContrast]);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = locale;
  }, [locale]);

  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = argbToCss(appThemeColors.background);
  }, []);

  return (
    <LocaleContext.Provider value={localeNotifier}>
      {/* Ahead of the pages, though drawn over them (its dialogs go to the end of the body): a
          tap that closes a dialog and shows a page gives the focus back before the new page is
          put in, so the focus change restyles the dialog alone, not that page. */}
      <DialogHost />
      {/* The phone-sized column (base.css): full width on a phone, centred on a wider window. */}
      <div data-testid="app-root" className="q-app-column">
        <RouteView />
      </div>
      {children}
      <NoticeHost />
    </LocaleContext.Provider>
  );
}
