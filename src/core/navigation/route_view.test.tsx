import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler, type ReactNode, useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/composition";
import type { RoutePage } from "../route_generator";
import { clearBackHandlers, performBackAction, setAppCloser, useBackHandler } from "./back_handler";
import { useDrawnAhead } from "./drawn_ahead";
import { type RouteEntry, RouteNavigator } from "./route_navigator";
import { RouteView } from "./route_view";

function Counter({ name }: { name: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function Guarded({ onBack }: { onBack: () => void }): ReactNode {
  useBackHandler(onBack);
  return <p>guarded</p>;
}

const aheadShown = vi.fn();

/** A page that tells when its effects first run, and which mount of it that was. */
function Ahead(): ReactNode {
  const [mountedAt] = useState(() => Math.random());
  useEffect(() => aheadShown(mountedAt), [mountedAt]);
  return <p data-testid="ahead">{mountedAt}</p>;
}

/** A page that shows what it reads when drawn ahead, and "shown" once shown. */
const aheadChoice = { value: "" };
function Reads(): ReactNode {
  return <p data-testid="reads">{useDrawnAhead() ? aheadChoice.value : "shown"}</p>;
}

const handlers: Record<string, () => void> = {};

function build(entry: RouteEntry): RoutePage {
  if (entry.name === "/guarded") {
    return { element: <Guarded onBack={handlers.guarded} />, transition: "slideUp" };
  }
  return {
    element: <Counter name={entry.name} />,
    transition: entry.name === "/game" ? "standard" : "slideUp",
  };
}

const page = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

describe("RouteView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    appNavigator.unprepare();
    appNavigator.replaceAll("/");
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    clearBackHandlers();
  });

  it("keeps a covered page mounted with its state, and hides it once covered", () => {
    render(<RouteView build={build} />);
    fireEvent.click(screen.getByText("/ 0"));
    act(() => appNavigator.push("/settings"));
    // Only the top page takes taps and focus, from the push on.
    expect(page("/").inert).toBe(true);
    expect(page("/settings").inert).toBe(false);
    expect(page("/settings").style.animation).toContain("quorvel-slide-up 500ms");
    expect(page("/settings").style.animation).toContain("cubic-bezier(0.4, 0, 0.2, 1)");
    expect(page("/").style.visibility).toBe("");
    act(() => vi.advanceTimersByTime(500));
    expect(page("/settings").style.animation).toBe("");
    expect(page("/").style.visibility).toBe("hidden");
    act(() => appNavigator.pop());
    expect(screen.getByText("/ 1")).toBeInTheDocument();
  });

  it("runs the exit in reverse for 300 ms before the popped page goes", () => {
    render(<RouteView build={build} />);
    act(() => appNavigator.push("/help"));
    act(() => vi.advanceTimersByTime(500));
    act(() => appNavigator.pop());
    expect(page("/help").inert).toBe(true);
    expect(page("/").inert).toBe(false);
    expect(page("/help").style.animation).toContain("300ms");
    expect(page("/help").style.animation).toContain("reverse");
    act(() => vi.advanceTimersByTime(299));
    expect(page("/help")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(page("/help")).toBeNull();
  });

  it("shows a page whose screen is still on its way once it has arrived, the menu staying meanwhile", async () => {
    let arrive = () => {};
    const ready = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const waiting = (entry: RouteEntry): RoutePage =>
      entry.name === "/game" ? { ...build(entry), ready } : build(entry);
    render(<RouteView build={waiting} />);
    act(() => appNavigator.replaceAll("/game"));
    expect(page("/game")).toBeNull();
    expect(screen.getByText("/ 0")).toBeInTheDocument();
    await act(async () => arrive());
    expect(page("/game").style.animation).toContain("quorvel-fade-in");
    act(() => vi.advanceTimersByTime(250));
    expect(page("/")).toBeNull();
    expect(screen.getByText("/game 0")).toBeInTheDocument();
  });

  it("draws the page expected next out of sight, effects held back, and shows that same page", async () => {
    aheadShown.mockClear();
    const shown = aheadShown;
    const withAhead = (entry: RouteEntry): RoutePage =>
      entry.name === "/game" ? { element: <Ahead />, transition: "standard" } : build(entry);
    render(<RouteView build={withAhead} />);
    await act(async () => appNavigator.prepare("/game"));
    const drawn = screen.getByTestId("ahead");
    expect(drawn).not.toBeVisible();
    expect(shown).not.toHaveBeenCalled();
    expect(page("/game")).toBeNull();

    act(() => appNavigator.replaceAll("/game"));
    expect(screen.getByTestId("ahead")).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(page("/game").style.animation).toContain("quorvel-fade-in");
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(Number(drawn.textContent));
  });

  it("tells the page drawn ahead that it is, draws it again when asked, and tells it no more once shown", async () => {
    aheadChoice.value = "first";
    const withReads = (entry: RouteEntry): RoutePage =>
      entry.name === "/game" ? { element: <Reads />, transition: "standard" } : build(entry);
    render(<RouteView build={withReads} />);
    await act(async () => appNavigator.prepare("/game"));
    expect(screen.getByTestId("reads")).toHaveTextContent("first");
    aheadChoice.value = "second";
    await act(async () => appNavigator.redrawAhead());
    expect(screen.getByTestId("reads")).toHaveTextContent("second");
    act(() => appNavigator.replaceAll("/game"));
    expect(screen.getByTestId("reads")).toHaveTextContent("shown");
  });

  it("shows a change of the stack whose screens are here in one commit", async () => {
    const commits = vi.fn();
    render(
      <Profiler id="routes" onRender={commits}>
        <RouteView build={build} />
      </Profiler>,
    );
    await act(async () => appNavigator.prepare("/game"));
    commits.mockClear();
    act(() => appNavigator.replaceAll("/game"));
    expect(screen.getByText("/game 0")).toBeVisible();
    expect(commits).toHaveBeenCalledTimes(1);
    commits.mockClear();
    act(() => appNavigator.push("/settings"));
    expect(page("/settings")).not.toBeNull();
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it("takes the page drawn ahead away when it is no longer expected", async () => {
    render(<RouteView build={build} />);
    await act(async () => appNavigator.prepare("/game"));
    expect(screen.getByText("/game 0")).not.toBeVisible();
    act(() => appNavigator.unprepare());
    expect(screen.queryByText("/game 0")).toBeNull();
  });

  it("keeps replaced pages under the new one until it is in, then drops them", () => {
    render(<RouteView build={build} />);
    act(() => appNavigator.replaceAll("/game"));
    expect(page("/game").style.animation).toContain("quorvel-fade-in");
    expect(page("/")).not.toBeNull();
    act(() => vi.advanceTimersByTime(250));
    expect(page("/")).toBeNull();
  });
});

describe("performBackAction", () => {
  beforeEach(() => appNavigator.replaceAll("/"));
  afterEach(() => {
    cleanup();
    clearBackHandlers();
  });

  it("pops a page without a handler, runs the top page's handler, and closes on the last page", async () => {
    const close = vi.fn();
    const restore = setAppCloser(close);
    handlers.guarded = vi.fn();
    render(<RouteView build={build} />);
    act(() => appNavigator.push("/guarded"));
    act(() => appNavigator.push("/settings"));

    await act(() => performBackAction());
    expect(appNavigator.routes.map((r) => r.name)).toEqual(["/", "/guarded"]);

    await act(() => performBackAction());
    expect(handlers.guarded).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes).toHaveLength(2);

    act(() => appNavigator.pop());
    await act(() => performBackAction());
    expect(close).toHaveBeenCalledTimes(1);
    restore();
  });
});

describe("RouteView at start-up", () => {
  afterEach(() => cleanup());

  it("shows the first route without a transition, even when it arrives after mounting", () => {
    const navigator = new RouteNavigator();
    render(<RouteView navigator={navigator} build={build} />);
    act(() => navigator.replaceAll("/"));
    expect(page("/").style.animation).toBe("");
    act(() => navigator.push("/settings"));
    expect(page("/settings").style.animation).toContain("quorvel-slide-up");
  });
});
