import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/composition";
import { Inject } from "./core/initializations/inject";
import { installStartUpFakes } from "./core/initializations/start_up_fakes";
import { AdState } from "./layers/presentation/controllers/ad_state";
import { AnimationNotifier } from "./layers/presentation/controllers/state_managers/animation_notifier";
import {
  DisksCurrentStateIs,
  DisksNotifier,
} from "./layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "./layers/presentation/controllers/state_managers/game_notifier";
import { LocaleNotifier } from "./layers/presentation/controllers/state_managers/locale_notifier";
import { SettingsNotifier } from "./layers/presentation/controllers/state_managers/settings_notifier";
import {
  DragState,
  type Rod,
} from "./layers/presentation/controllers/state_managers/stack_notifier";
import { NoAnalyticsClient } from "./platform/analytics/analytics_client";
import { Providers, useStack, useWatch, useWatchValue } from "./providers";
import { rods, StateList } from "./state_list";

function wire(): { list: StateList; disks: DisksNotifier } {
  installStartUpFakes();
  sl.reset();
  Inject.init({ analytics: () => new NoAnalyticsClient() });
  const list = new StateList();
  return { list, disks: list.read(DisksNotifier) };
}

const listOf = (disks: DisksNotifier, rod: Rod) =>
  rod === "A" ? disks.disksA : rod === "B" ? disks.disksB : disks.disksC;

describe("StateList", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    sl.reset();
  });

  it("hands out the registry's one GameNotifier and holds thirteen entries", () => {
    const { list } = wire();
    expect(sl.get(GameNotifier)).toBe(sl.get(GameNotifier));
    expect(list.read(GameNotifier)).toBe(sl.get(GameNotifier));
    expect(list.length).toBe(13);
    expect(() => list.read(LocaleNotifier)).toThrow("not in the state list");
  });

  it("builds three new stacks on each disk-set notification, sharing the disk set's lists", () => {
    const { list, disks } = wire();
    const before = rods.map((rod) => list.stack(rod).current);
    expect(before.map((s) => [s.disks.length, s.quantity])).toEqual([
      [0, 9],
      [0, 9],
      [0, 9],
    ]);
    disks.practiceMode(5, false, false);
    const after = rods.map((rod) => list.stack(rod).current);
    after.forEach((stack, i) => {
      expect(stack).not.toBe(before[i]);
      expect(before[i].isDisposed).toBe(true);
      expect(stack.disks).toBe(listOf(disks, rods[i]));
      expect(stack.quantity).toBe(5);
    });
    const disk = disks.allDisks[0];
    list.stack("B").current.addDisk(disk);
    expect(disks.disksB[0]).toBe(disk);
  });

  it("drops a started drag when the disk set notifies", () => {
    const { list, disks } = wire();
    disks.practiceMode(3, false, false);
    const source = rods.map((rod) => list.stack(rod).current).find((s) => s.disks.length > 0)!;
    source.dragState(DragState.started);
    expect(source.isDragStarted).toBe(true);
    disks.notifyListeners();
    expect(list.stack(source.rod).current.isDragStarted).toBe(false);
  });

  it("keeps listener counts flat over many rebuilds", () => {
    const { list, disks } = wire();
    const seen = vi.fn();
    const unsubscribe = list.stack("A").subscribe(seen);
    list.stack("A").current;
    list.stack("C").current;
    const baseline = disks.listenerCount;
    for (let i = 0; i < 50; i++) disks.practiceMode(3 + (i % 7), true, true);
    expect(disks.listenerCount).toBe(baseline);
    expect(list.stack("A").current.listenerCount).toBe(1);
    expect(seen).toHaveBeenCalledTimes(50);
    unsubscribe();
    list.dispose();
    expect(disks.listenerCount).toBe(baseline - 2);
  });

  it("builds owned objects at first read and disposes only those with the list", () => {
    const { list, disks } = wire();
    const animation = list.read(AnimationNotifier);
    list.read(AdState);
    list.dispose();
    expect(animation.isDisposed).toBe(true);
    expect(disks.isDisposed).toBe(false);
    expect(list.read(GameNotifier).isDisposed).toBe(false);
  });
});

function StackView({ rod }: { rod: Rod }) {
  const stack = useStack(rod);
  useWatch(SettingsNotifier);
  return (
    <p data-testid={`rod-${rod}`}>
      {stack.disks.map((d) => d.number).join(",")}|{stack.isDragStarted ? "drag" : "idle"}
    </p>
  );
}

const loadingDraws = { count: 0 };
function Loading() {
  loadingDraws.count++;
  const loading = useWatchValue(DisksNotifier, (d) => d.state === DisksCurrentStateIs.loading);
  return <p data-testid="loading">{String(loading)}</p>;
}

describe("hooks", () => {
  afterEach(() => sl.reset());

  it("redraws against the new stack when the disk set changes", () => {
    const { list, disks } = wire();
    render(
      <Providers list={list}>
        <StackView rod="A" />
      </Providers>,
    );
    expect(screen.getByTestId("rod-A").textContent).toBe("|idle");
    act(() => disks.practiceMode(4, false, false));
    expect(screen.getByTestId("rod-A").textContent).toBe(
      `${disks.disksA.map((d) => d.number).join(",")}|idle`,
    );
    vi.useFakeTimers();
    act(() => list.stack("A").current.dragState(DragState.started));
    expect(screen.getByTestId("rod-A").textContent).toMatch(/\|drag$/);
    act(() => disks.notifyListeners());
    expect(screen.getByTestId("rod-A").textContent).toMatch(/\|idle$/);
    vi.useRealTimers();
  });

  it("redraws a piece that watches one value only when that value changes", async () => {
    const { list, disks } = wire();
    render(
      <Providers list={list}>
        <Loading />
      </Providers>,
    );
    const drawn = loadingDraws.count;
    act(() => disks.practiceMode(5, true, true));
    expect(loadingDraws.count).toBe(drawn);
    let fetched: Promise<void> = Promise.resolve();
    act(() => {
      fetched = disks.playDailyPuzzle();
    });
    expect(screen.getByTestId("loading").textContent).toBe("true");
    await act(() => fetched);
    expect(screen.getByTestId("loading").textContent).toBe("false");
  });
});
