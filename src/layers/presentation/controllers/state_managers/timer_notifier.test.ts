import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationNotifier } from "./animation_notifier";
import { TimerNotifier } from "./timer_notifier";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("TimerNotifier", () => {
  it("ticks once a second and formats hh:mm:ss", () => {
    const timer = new TimerNotifier();
    timer.start();
    expect(timer.timerStatus).toBe(true);
    vi.advanceTimersByTime(999);
    expect(timer.inSeconds()).toBe(0);
    vi.advanceTimersByTime(58_001);
    expect(timer.stringTimer).toBe("00:00:59");
    vi.advanceTimersByTime(1000);
    expect(timer.stringTimer).toBe("00:01:00");
    vi.advanceTimersByTime(5000);
    expect(timer.stringTimer).toBe("00:01:05");
    expect(timer.inSeconds()).toBe(65);
  });

  it("stops itself at 03:00:00; a new start shows 03:00:01 and stops again", () => {
    const timer = new TimerNotifier();
    timer.start();
    vi.advanceTimersByTime(3 * 3600 * 1000 + 10_000);
    expect(timer.stringTimer).toBe("03:00:00");
    expect(timer.timerStatus).toBe(false);
    expect(timer.inSeconds()).toBe(10_800);
    timer.start();
    vi.advanceTimersByTime(5000);
    expect(timer.stringTimer).toBe("03:00:01");
    expect(timer.timerStatus).toBe(false);
  });

  it("stop keeps the time, reset clears it, and neither leaves a tick behind", () => {
    const timer = new TimerNotifier();
    timer.start();
    vi.advanceTimersByTime(3000);
    timer.stop();
    vi.advanceTimersByTime(3000);
    expect(timer.inSeconds()).toBe(3);
    timer.start();
    timer.start(); // a repeated start must not double the rate
    vi.advanceTimersByTime(2000);
    expect(timer.inSeconds()).toBe(5);
    timer.reset();
    expect(timer.stringTimer).toBe("00:00:00");
    expect(timer.timerStatus).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("AnimationNotifier", () => {
  it("grows 50 ms after the request and shrinks at once", () => {
    const animation = new AnimationNotifier();
    const seen: boolean[] = [];
    animation.addListener(() => seen.push(animation.animateFeedbackDisk));
    animation.changeAnimateFeedbackDiskStatus(true);
    vi.advanceTimersByTime(49);
    expect(animation.animateFeedbackDisk).toBe(false);
    vi.advanceTimersByTime(1);
    expect(animation.animateFeedbackDisk).toBe(true);
    animation.changeAnimateFeedbackDiskStatus(false);
    expect(seen).toEqual([true, false]);
  });

  it("a drag shorter than 50 ms leaves the flag off", () => {
    const animation = new AnimationNotifier();
    animation.changeAnimateFeedbackDiskStatus(true);
    vi.advanceTimersByTime(20);
    animation.changeAnimateFeedbackDiskStatus(false);
    vi.advanceTimersByTime(100);
    expect(animation.animateFeedbackDisk).toBe(false);
  });
});
