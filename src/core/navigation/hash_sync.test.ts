import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FLOOR_ENTRIES, HashSync, hashToRoute, routeToHash } from "./hash_sync";
import { RouteNavigator } from "./route_navigator";

/** A browser tab's session history: entries, a cursor, and popstate after go(). */
class FakeBrowser {
  entries: { state: unknown; hash: string }[] = [];
  index = -1;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  constructor(initialHash: string) {
    this.entries = [{ state: null, hash: initialHash }];
    this.index = 0;
  }

  get hash(): string {
    return this.entries[this.index].hash;
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _title: string, url: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, hash: url }];
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, hash: url };
    },
    go: (delta: number) => {
      setTimeout(() => this.traverse(delta), 1);
    },
  };

  /** Whether a back ran past the first entry, out of the app. */
  left = false;

  /**
   * Back pressed `times` in a burst: the browser moves through the entries before the page
   * hears of any, then delivers one popstate per entry passed.
   */
  burst(times: number): void {
    const passed: unknown[] = [];
    for (let i = 0; i < times; i++) {
      if (this.index === 0) {
        this.left = true;
        break;
      }
      this.index -= 1;
      passed.push(this.entries[this.index].state);
    }
    for (const state of passed) {
      for (const listener of [...this.listeners]) listener({ state } as PopStateEvent);
    }
  }

  /** What the browser's own back (or forward) button does. */
  traverse(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    const event = { state: this.entries[this.index].state } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }

  addEventListener(_type: string, listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: string, listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  asWindow(): Window {
    const browser = this;
    return {
      location: {
        get hash() {
          return browser.hash;
        },
      },
      history: {
        get state() {
          return browser.entries[browser.index].state;
        },
        pushState: browser.history.pushState,
        replaceState: browser.history.replaceState,
        go: browser.history.go,
      },
      addEventListener: browser.addEventListener.bind(browser),
      removeEventListener: browser.removeEventListener.bind(browser),
    } as unknown as Window;
  }
}

function setUp(hash: string, back?: (navigator: RouteNavigator) => Promise<void>) {
  const browser = new FakeBrowser(hash);
  const navigator = new RouteNavigator();
  const backAction = vi.fn(async () => {
    if (back) await back(navigator);
    else navigator.pop();
  });
  const closeDialogs = vi.fn();
  // Work left for after the next frame, run when the test says the frame has come.
  const afterFrame: Array<() => void> = [];
  const frame = () => {
    for (const work of afterFrame.splice(0)) work();
  };
  const sync = new HashSync(navigator, backAction, browser.asWindow(), closeDialogs, (work) =>
    afterFrame.push(work),
  );
  sync.start();
  frame();
  const names = () => navigator.routes.map((route) => route.name);
  return { browser, navigator, backAction, closeDialogs, sync, names, frame };
}

describe("hash ↔ route", () => {
  it.each([
    ["", { name: "/" }],
    ["#/settings", { name: "/settings" }],
    ["#/help?arg=2", { name: "/help", argument: 2 }],
    ["#/help?arg=two", { name: "/help", argument: "two" }],
    ["#/nowhere", { name: "/nowhere" }],
  ])("%s reads as %o", (hash, route) => {
    expect(hashToRoute(hash)).toEqual(route);
  });

  it("writes the plain argument and leaves others out", () => {
    expect(routeToHash({ name: "/help", argument: 0 })).toBe("#/help?arg=0");
    expect(routeToHash({ name: "/help", argument: { panel: 1 } })).toBe("#/help");
  });
});

describe("HashSync", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["#/settings", ["/", "/settings"], "#/settings"],
    ["#/help?arg=2", ["/", "/help"], "#/help?arg=2"],
    ["#/game", ["/"], "#/"],
    ["#/nowhere", ["/", "/nowhere"], "#/nowhere"],
    ["", ["/"], "#/"],
  ])("opening %s starts at the menu with %o on top", (hash, routes, shownHash) => {
    const { browser, names } = setUp(hash);
    expect(names()).toEqual(routes);
    expect(browser.hash).toBe(shownHash);
  });

  it("gives every pushed route a history entry and browser back pops it", () => {
    const { browser, navigator, backAction, names } = setUp("");
    navigator.push("/settings");
    navigator.push("/help");
    expect(browser.hash).toBe("#/help");
    browser.traverse(-1);
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/", "/settings"]);
    expect(browser.hash).toBe("#/settings");
    browser.traverse(-1);
    expect(names()).toEqual(["/"]);
    expect(browser.hash).toBe("#/");
  });

  it("re-pushes the entry when a handler keeps the page, so back on the menu stays in the app", async () => {
    const { browser, backAction, names } = setUp("", async () => {
      // the menu's handler: opens its dialog and keeps the page
    });
    const entriesBefore = browser.entries.length;
    browser.traverse(-1);
    await vi.runAllTimersAsync();
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/"]);
    expect(browser.hash).toBe("#/");
    expect(browser.entries).toHaveLength(entriesBefore);
    expect(browser.index).toBe(entriesBefore - 1);
    // and a second back still reaches the app
    browser.traverse(-1);
    expect(backAction).toHaveBeenCalledTimes(2);
  });

  it("follows a pop made by the app by stepping the history back", async () => {
    const { browser, navigator } = setUp("#/settings");
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(browser.hash).toBe("#/");
    // the stale forward entry is not where the cursor is
    expect(browser.index).toBe(FLOOR_ENTRIES);
  });

  it("collapses the history when the whole stack is replaced", async () => {
    const { browser, navigator, backAction } = setUp("#/settings");
    navigator.replaceAll("/game");
    await vi.runAllTimersAsync();
    expect(browser.hash).toBe("#/game");
    expect(browser.index).toBe(FLOOR_ENTRIES);
    expect(backAction).not.toHaveBeenCalled();
  });

  it.each([1, 3, FLOOR_ENTRIES])(
    "a burst of %i back presses on the bottom page stays: each is a back action, the floor refills",
    (times) => {
      const { browser, navigator, backAction, frame } = setUp("", async () => {
        // The page stays: its leaving dialog asks, or a dismissal answers no.
      });
      navigator.replaceAll("/game");
      frame();
      const entries = [...browser.entries];
      browser.burst(times);
      expect(browser.left).toBe(false);
      expect(backAction).toHaveBeenCalledTimes(times);
      expect(browser.entries).toEqual(entries);
      expect(browser.hash).toBe("#/game");
      // And the next burst meets the whole floor again.
      browser.burst(times);
      expect(browser.left).toBe(false);
      expect(browser.entries).toEqual(entries);
    },
  );

  it("names a page replaced in place once it is drawn; a back pressed before that is still one", async () => {
    const { browser, navigator, backAction, frame } = setUp("", async () => {});
    const entries = browser.entries.length;
    navigator.replaceAll("/game");
    expect(browser.hash).toBe("#/");
    frame();
    expect(browser.hash).toBe("#/game");
    expect(browser.entries).toHaveLength(entries);

    navigator.replaceAll("/");
    browser.burst(1);
    await vi.runAllTimersAsync();
    expect(backAction).toHaveBeenCalledTimes(1);
    frame();
    expect(browser.hash).toBe("#/");
    expect(browser.entries).toHaveLength(entries);
    expect(browser.left).toBe(false);
  });

  it("opens a hash typed into the address bar above the page, closing its dialogs first", () => {
    const { browser, backAction, closeDialogs, names } = setUp("");
    browser.history.pushState(null, "", "#/help");
    browser.traverse(0);
    expect(closeDialogs).toHaveBeenCalledTimes(1);
    expect(backAction).not.toHaveBeenCalled();
    expect(names()).toEqual(["/", "/help"]);
  });

  it("steps back in line after a browser forward to a page that is gone", async () => {
    const { browser, navigator, names } = setUp("#/settings");
    navigator.pop();
    await vi.runAllTimersAsync();
    browser.traverse(1);
    await vi.runAllTimersAsync();
    expect(names()).toEqual(["/"]);
    expect(browser.hash).toBe("#/");
  });
});
