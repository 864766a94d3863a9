import { appNavigator, dialogStack } from "@/composition";
import { afterPaint } from "../async/after_paint";
import { performBackAction } from "./back_handler";
import type { RouteEntry, RouteNavigator } from "./route_navigator";

/** What a history entry of ours carries: its depth in the route stack (below 0, the floor). */
interface EntryState {
  readonly quorvelDepth: number;
}

/**
 * Entries of the floor beneath the bottom page. A burst of back presses runs ahead of the page,
 * each taking one entry before the page can put it back; with a deep enough floor none of them
 * leaves the app, and each becomes a back action of its own.
 */
export const FLOOR_ENTRIES = 8;

const argumentKey = "arg";

/** `#/settings`, `#/help?arg=0`: the route name and, when it has one, its plain argument. */
export function routeToHash(route: Pick<RouteEntry, "name" | "argument">): string {
  const argument = route.argument;
  const plain = typeof argument === "number" || typeof argument === "string";
  return plain
    ? `#${route.name}?${argumentKey}=${encodeURIComponent(String(argument))}`
    : `#${route.name}`;
}

/** The route named by a hash; an integer-looking argument is a number, any other stays text. */
export function hashToRoute(hash: string): { name: string; argument?: unknown } {
  const body = hash.startsWith("#") ? hash.slice(1) : hash;
  if (body === "") return { name: "/" };
  const query = body.indexOf("?");
  if (query < 0) return { name: body };
  const name = body.slice(0, query);
  const raw = new URLSearchParams(body.slice(query + 1)).get(argumentKey);
  if (raw === null) return { name };
  return { name, argument: /^-?\d+$/.test(raw) ? Number(raw) : raw };
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<EntryState> | null)?.quorvelDepth;
  return typeof depth === "number" ? depth : undefined;
}

/**
 * Keeps the browser history in step with the route stack: one entry per route, the top
 * route in `location.hash`, and a floor of entries beneath the bottom page so that browser
 * back there, even a burst of it, stays in the app and becomes the back action; the app is
 * left only through the leaving dialog. Browser back runs the back action;
 * afterwards the history is brought back in line (re-pushing the entry when a handler kept
 * the page), so the address bar always names the page on top.
 */
export class HashSync {
  private _depth = 0;
  private _traversing = false;
  private _started = false;
  private readonly _onPopState = (event: PopStateEvent) => this._popState(event);
  private _hashScheduled = false;
  private readonly _onRoutes = () => {
    // A page replaced in place changes only the hash: written once the new page is drawn, the
    // history call (a few ms) is not part of the tap. A change of depth is written at once, so
    // that a back pressed straight after finds its entry.
    if (this._navigator.routes.length - 1 !== this._depth) {
      this._sync();
      return;
    }
    if (this._hashScheduled) return;
    this._hashScheduled = true;
    this._later(() => {
      this._hashScheduled = false;
      this._sync();
    });
  };

  constructor(
    private readonly _navigator: RouteNavigator = appNavigator,
    private readonly _back: () => Promise<void> = performBackAction,
    private readonly _window: Window = window,
    private readonly _closeDialogs: () => void = () => dialogStack.closeAll(),
    private readonly _later: (work: () => void) => void = afterPaint,
  ) {}

  /** Starts at the menu; a hash names a route to push above it ("/game" lands on the menu). */
  start(): void {
    if (this._started) return;
    this._started = true;
    const target = hashToRoute(this._window.location.hash);
    const history = this._window.history;
    history.replaceState({ quorvelDepth: -FLOOR_ENTRIES } satisfies EntryState, "", "#/");
    for (let depth = 1 - FLOOR_ENTRIES; depth <= 0; depth++) {
      history.pushState({ quorvelDepth: depth } satisfies EntryState, "", "#/");
    }
    this._depth = 0;
    this._window.addEventListener("popstate", this._onPopState);
    this._navigator.addListener(this._onRoutes);
    this._navigator.replaceAll("/");
    if (target.name !== "/" && target.name !== "/game") {
      this._navigator.push(target.name, target.argument);
    }
  }

  stop(): void {
    if (!this._started) return;
    this._started = false;
    this._window.removeEventListener("popstate", this._onPopState);
    this._navigator.removeListener(this._onRoutes);
  }

  private _popState(event: PopStateEvent): void {
    const depth = depthOf(event.state);
    if (this._traversing) {
      this._traversing = false;
      this._depth = depth ?? this._depth;
      this._sync();
      return;
    }
    if (depth === undefined) {
      // A hash typed into the address bar: the browser made a new entry; open that route,
      // and not under a dialog of the page it leaves.
      this._closeDialogs();
      this._depth += 1;
      const target = hashToRoute(this._window.location.hash);
      this._window.history.replaceState(
        { quorvelDepth: this._depth },
        "",
        this._window.location.hash,
      );
      if (target.name === "/" || target.name === "/game") this._navigator.replaceAll("/");
      else this._navigator.push(target.name, target.argument);
      this._sync();
      return;
    }
    const wentBack = depth < this._depth;
    // Where the history stands now: in a burst the browser may already be entries further on
    // than this event's entry.
    this._depth = depthOf(this._window.history.state) ?? depth;
    if (!wentBack) {
      // Forward to a page that is gone: step back in line.
      this._sync();
      return;
    }
    // A pop happens synchronously inside the back action and lines the history up through
    // the route listener; a handler or dialog that keeps the page gets its entry re-pushed here.
    const done = this._back();
    this._sync();
    void done.finally(() => this._sync());
  }

  /** Brings the history to one entry per route, the top entry naming the top route. */
  private _sync(): void {
    if (!this._started || this._traversing) return;
    const routes = this._navigator.routes;
    const top = routes[routes.length - 1];
    if (!top) return;
    const target = routes.length - 1;
    const history = this._window.history;
    if (this._depth > target) {
      this._traversing = true;
      history.go(target - this._depth);
      return;
    }
    // From wherever a back left it, the floor's entries too, so the next burst meets it whole.
    while (this._depth < target) {
      this._depth += 1;
      const hash = this._depth < 0 ? "#/" : routeToHash(routes[this._depth]);
      history.pushState({ quorvelDepth: this._depth }, "", hash);
    }
    const hash = routeToHash(top);
    if (this._window.location.hash !== hash || depthOf(history.state) !== this._depth) {
      history.replaceState({ quorvelDepth: this._depth }, "", hash);
    }
  }
}
