/*
 * Checks the game clock and the delayed feedback-disk flag under fake timers, so that time passes
 * when a test advances it. The first group runs the timer on its default clock. The second
 * supplies a hand-driven clock and a fake page visibility, which lets measured time and due ticks
 * drift apart as on a blocked or hidden page. The last group covers the delay before the flag
 * turns on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePageVisibility } from "@/platform/page_visibility/fake_page_visibility";
import { AnimationNotifier } from "./animation_notifier";
import { TimerNotifier } from "./timer_notifier";

// The first group relies on the default performance.now() advancing together with the faked
// setTimeout ticks.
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
    // The tick at 10,800 s stops the clock and closes its span, so the last 10 s are not counted.
    vi.advanceTimersByTime(3 * 3600 * 1000 + 10_000);
    expect(timer.stringTimer).toBe("03:00:00");
    expect(timer.timerStatus).toBe(false);
    expect(timer.inSeconds()).toBe(10_800);
    // This start remembers 10,800 as the seconds shown, so the cap lets one more through,
    // min(10,801, 10,800 + 1), and that tick stops the clock.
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

describe("TimerNotifier against the monotonic clock", () => {
  /** A clock whose time can pass without the page running any timer (a blocked thread). */
  function setUp() {
    // Separate from the fake timers' time: block moves this clock alone, while run moves both.
    let ms = 0;
    const visibility = new FakePageVisibility();
    const timer = new TimerNotifier({ now: () => ms, visibility });
    const block = (d: number) => {
      ms += d;
    };
    const run = (d: number) => {
      for (let i = 0; i < d; i += 100) {
        // The clock moves before the timers, so a tick firing in this step reads a time that
        // includes the step.
        ms += 100;
        vi.advanceTimersByTime(100);
      }
    };
    return { timer, visibility, block, run };
  }

  it("a blocked thread loses no time: the first tick after it shows the true seconds", () => {
    const { timer, block, run } = setUp();
    timer.start();
    run(3000);
    block(5000);
    // The getter formats the stored seconds without measuring, so the block stays unseen until a
    // tick: 3000 + 5000 ms then gives 8.
    expect(timer.stringTimer).toBe("00:00:03");
    // The tick that fell due during the block runs late.
    vi.advanceTimersToNextTimer();
    expect(timer.stringTimer).toBe("00:00:08");
    // The score reads the true whole seconds, between ticks too.
    block(700);
    expect(timer.inSeconds()).toBe(8);
    block(300);
    expect(timer.inSeconds()).toBe(9);
    timer.stop();
    expect(timer.stringTimer).toBe("00:00:09");
  });

  it("pauses while the page is hidden and goes on when it is shown again", () => {
    const { timer, visibility, block, run } = setUp();
    timer.start();
    run(2500);
    visibility.set(true);
    block(60_000);
    run(10_000);
    // Hiding closed the span at 2500 ms, so neither the 60 s nor the 10 s counts. The running flag
    // stays on, which lets the page's return open a new span and finish the third second after 500
    // ms.
    expect(timer.inSeconds()).toBe(2);
    expect(timer.timerStatus).toBe(true);
    visibility.set(false);
    run(500);
    expect(timer.stringTimer).toBe("00:00:03");
    run(1000);
    expect(timer.stringTimer).toBe("00:00:04");
  });

  it("a page hidden while the clock is stopped does not start it on return", () => {
    const { timer, visibility, run } = setUp();
    visibility.set(true);
    visibility.set(false);
    run(3000);
    expect(timer.inSeconds()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a jump past three hours stops at 03:00:00; a new start adds one second and stops", () => {
    const { timer, block, run } = setUp();
    timer.start();
    block(4 * 3600 * 1000);
    run(1000);
    expect(timer.stringTimer).toBe("03:00:00");
    expect(timer.timerStatus).toBe(false);
    timer.start();
    // Stopping at the cap set the counted time back from 14,401,000 to 10,800,000 ms, so 900 ms
    // more still floors to 10,800 s.
    run(900);
    expect(timer.stringTimer).toBe("03:00:00");
    run(100);
    expect(timer.stringTimer).toBe("03:00:01");
    expect(timer.timerStatus).toBe(false);
  });
});

describe("AnimationNotifier", () => {
  it("grows 50 ms after the request and shrinks at once", () => {
    const animation = new AnimationNotifier();
    const seen: boolean[] = [];
    // Notes the flag at each notification; just two entries at the end mean the request itself
    // notified nobody.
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
    // Runs past the moment the first request would have taken effect, so a growth left pending
    // would show.
    vi.advanceTimersByTime(100);
    expect(animation.animateFeedbackDisk).toBe(false);
  });
});
