import {
  Activity,
  type CSSProperties,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { appNavigator } from "@/composition";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";
import { argbToCss } from "../color/argb";
import { type PageTransition, RouteGenerator, type RoutePage } from "../route_generator";
import { useNotifier } from "../state/use_notifier";
import { PageKeyContext } from "./back_handler";
import { DrawnAheadContext } from "./drawn_ahead";
import type { RouteEntry, RouteNavigator } from "./route_navigator";

/** Fast-out-slow-in. */
export const pageCurve = "cubic-bezier(0.4, 0, 0.2, 1)";

export const transitionDurations: Record<PageTransition, { in: number; out: number }> = {
  slideUp: { in: 500, out: 300 },
  standard: { in: 250, out: 200 },
};

type Phase = "entering" | "idle" | "exiting" | "leaving";

interface ShownPage {
  readonly entry: RouteEntry;
  readonly page: RoutePage;
  readonly phase: Phase;
}

/**
 * The next list of shown pages. Removed pages stay a little: popped ones run their exit,
 * ones replaced from below stay under the new page until it is in.
 */
function reconcile(
  shown: readonly ShownPage[],
  routes: readonly RouteEntry[],
  build: (entry: RouteEntry) => RoutePage,
): ShownPage[] {
  const live = new Set(routes.map((route) => route.key));
  const known = new Set(shown.map((page) => page.entry.key));
  const top = routes[routes.length - 1];
  const topIsNew = top !== undefined && !known.has(top.key);
  const next: ShownPage[] = shown.map((page) => {
    if (live.has(page.entry.key) || page.phase === "exiting" || page.phase === "leaving") {
      return page;
    }
    return { ...page, phase: topIsNew ? "leaving" : "exiting" };
  });
  // The first pages of all are simply there, as at start-up; only later pages move in.
  const phase: Phase = shown.length === 0 ? "idle" : "entering";
  for (const route of routes) {
    if (!known.has(route.key)) next.push({ entry: route, page: build(route), phase });
  }
  return next;
}

function animationOf(page: ShownPage): string | undefined {
  const durations = transitionDurations[page.page.transition];
  const name = page.page.transition === "slideUp" ? "quorvel-slide-up" : "quorvel-fade-in";
  if (page.phase === "entering") return `${name} ${durations.in}ms ${pageCurve} both`;
  if (page.phase === "exiting") return `${name} ${durations.out}ms ${pageCurve} reverse both`;
  return undefined;
}

const pageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  backgroundColor: argbToCss(appThemeColors.background),
};

// The keyframes "quorvel-slide-up" and "quorvel-fade-in" live in the base stylesheet.

/** The route stack, pages drawn on top of each other; covered pages stay mounted. */
export function RouteView({
  navigator = appNavigator,
  build = (entry: RouteEntry) => RouteGenerator.generateRoutes(entry.name, entry.argument),
}: {
  navigator?: RouteNavigator;
  build?: (entry: RouteEntry) => RoutePage;
}): ReactNode {
  const version = useNotifier(navigator).version;
  const aheadRedraws = useNotifier(navigator.aheadRedraws).version;
  // Each entry's page is built once: the page drawn ahead for an entry is the one it shows.
  const built = useRef(new Map<number, RoutePage>());
  const buildRef = useRef(build);
  buildRef.current = build;
  const buildOnce = useCallback((entry: RouteEntry) => {
    let page = built.current.get(entry.key);
    if (!page) {
      page = buildRef.current(entry);
      built.current.set(entry.key, page);
    }
    return page;
  }, []);
  const [shown, setShown] = useState<ShownPage[]>(() => reconcile([], navigator.routes, buildOnce));

  const shownRef = useRef(shown);
  shownRef.current = shown;

  const waitsOf = (known: readonly ShownPage[]) => {
    const keys = new Set(known.map((page) => page.entry.key));
    return navigator.routes
      .filter((route) => !keys.has(route.key))
      .map((route) => buildOnce(route).ready)
      .filter((wait) => wait !== undefined);
  };

  // A change of the stack whose screens are all here is shown in this very render, so that
  // the tap which made it commits once: a page drawn ahead is revealed in the same commit that
  // takes the dialog which led to it away.
  const [seenVersion, setSeenVersion] = useState(version);
  const seenNow = seenVersion === version || waitsOf(shown).length > 0;
  if (!seenNow) {
    setSeenVersion(version);
    setShown((current) => reconcile(current, navigator.routes, buildOnce));
  }

  // A route whose screen is still being fetched is shown once it has arrived, the pages
  // before it staying meanwhile, as a transition would: drawn at once, it would suspend.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the navigator's version is the trigger
  useLayoutEffect(() => {
    const waits = waitsOf(shownRef.current);
    if (waits.length === 0) return;
    let current = true;
    void Promise.all(waits).then(() => {
      if (!current) return;
      setSeenVersion(version);
      setShown((shownNow) => reconcile(shownNow, navigator.routes, buildOnce));
    });
    return () => {
      current = false;
    };
  }, [version, navigator, buildOnce]);

  // One timer per page in motion: entering pages settle, leaving and exiting ones go away.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    const wanted = new Set<string>();
    const topEntering = [...shown].reverse().find((page) => page.phase === "entering");
    for (const page of shown) {
      const id = `${page.entry.key}:${page.phase}`;
      if (page.phase === "idle") continue;
      wanted.add(id);
      if (pending.has(id)) continue;
      const durations = transitionDurations[page.page.transition];
      let ms = durations.in;
      if (page.phase === "exiting") ms = durations.out;
      if (page.phase === "leaving") {
        ms = topEntering ? transitionDurations[topEntering.page.transition].in : 0;
      }
      const key = page.entry.key;
      const phase = page.phase;
      pending.set(
        id,
        setTimeout(() => {
          pending.delete(id);
          setShown((current) =>
            phase === "entering"
              ? current.map((p) =>
                  p.entry.key === key && p.phase === "entering" ? { ...p, phase: "idle" } : p,
                )
              : current.filter((p) => p.entry.key !== key),
          );
        }, ms),
      );
    }
    for (const [id, timer] of pending) {
      if (!wanted.has(id)) {
        clearTimeout(timer);
        pending.delete(id);
      }
    }
  }, [shown]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Pages gone from the stack are built anew if they come back.
  useEffect(() => {
    const kept = new Set(shown.map((page) => page.entry.key));
    if (lastPrepared.current) kept.add(lastPrepared.current.key);
    for (const key of built.current.keys()) if (!kept.has(key)) built.current.delete(key);
  });

  // The page expected next, drawn out of sight at idle priority once its code is here.
  // Once opened, its entry stays drawn out of sight until the stack shows it.
  const lastPrepared = useRef<RouteEntry | undefined>(undefined);
  if (navigator.prepared) lastPrepared.current = navigator.prepared;
  const opened = lastPrepared.current;
  const prepared =
    navigator.prepared ??
    (opened && navigator.routes.some((route) => route.key === opened.key) ? opened : undefined);
  if (!prepared) lastPrepared.current = undefined;
  let ahead =
    prepared && !shown.some((page) => page.entry.key === prepared.key)
      ? buildOnce(prepared)
      : undefined;
  if (prepared && ahead?.ready) {
    // Its code is still on its way: it is drawn when shown, as any page.
    built.current.delete(prepared.key);
    ahead = undefined;
  }

  const topLive = [...shown].reverse().find((page) => page.phase !== "exiting");
  // One list, so that the page drawn ahead, once shown, is the same element moved in it.
  const pages = shown.map((page, index) => {
    const coveredBySettled = shown.slice(index + 1).some((above) => above.phase === "idle");
    const interactive = page === topLive;
    const style: CSSProperties = {
      ...pageStyle,
      animation: animationOf(page),
      visibility: coveredBySettled ? "hidden" : undefined,
    };
    // Inert alone keeps taps off a page that is not on top: no pointer-events of its own,
    // whose change would restyle the whole page it leaves at the tap that leaves it.
    return (
      <Activity key={page.entry.key} mode="visible">
        <div
          data-route={page.entry.name}
          data-phase={page.phase}
          style={style}
          aria-hidden={interactive ? undefined : true}
          inert={!interactive}
        >
          <PageKeyContext.Provider value={page.entry.key}>
            <DrawnAheadContext.Provider value={undefined}>
              <Suspense fallback={null}>{page.page.element}</Suspense>
            </DrawnAheadContext.Provider>
          </PageKeyContext.Provider>
        </div>
      </Activity>
    );
  });
  if (prepared && ahead) {
    pages.push(
      <Activity key={prepared.key} mode="hidden">
        <div style={pageStyle} aria-hidden inert>
          <PageKeyContext.Provider value={prepared.key}>
            <DrawnAheadContext.Provider value={aheadRedraws}>
              <Suspense fallback={null}>{ahead.element}</Suspense>
            </DrawnAheadContext.Provider>
          </PageKeyContext.Provider>
        </div>
      </Activity>,
    );
  }
  return pages;
}
