/*
 * Checks how long the recolouring class stays on an element, and which settings changes start a
 * pass-over. The first suite drives the class with a faked clock and a list of running animations
 * that each test fills. The second uses a real SettingsNotifier over fake platform services and
 * counts calls to begin. The system's contrast answer is one object shared by the whole module, so
 * it has to be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { FakeConnectivity } from "@/platform/connectivity/fake_connectivity";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { FakeVibrationService } from "@/platform/vibration/fake_vibration_service";
import { themeChangeDurationMs } from "./app_theme_colors";
import { passOverOnRecolour, RecolourPassOver, recolouringClass } from "./recolour_pass_over";

// The system's contrast answer, which the test changes; in place before the module first asks.
const systemContrast = new EventTarget() as EventTarget & { matches: boolean };
systemContrast.matches = false;
// Every query gets this same object, so one dispatched event reaches whoever listens to it.
vi.stubGlobal("matchMedia", () => systemContrast);
const setSystemContrast = (more: boolean) => {
  systemContrast.matches = more;
  systemContrast.dispatchEvent(new Event("change"));
};

/** A running transition whose end the test decides. */
function runningTransition() {
  // The promise's executor runs synchronously, so end is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let end!: (how: "finished" | "cancelled") => void;
  const finished = new Promise<void>((resolve, reject) => {
    // A cancelled Web Animation rejects its finished promise with an AbortError, which is imitated
    // here.
    end = (how) => (how === "finished" ? resolve() : reject(new DOMException("", "AbortError")));
  });
  // Settled by the class, never awaited here.
  finished.catch(() => undefined);
  return { transition: { finished } as unknown as Animation, end };
}

describe("RecolourPassOver", () => {
  let root: HTMLElement;
  let running: Animation[];
  const recolouring = () => root.classList.contains(recolouringClass);
  /** The test clock's frames come every 16 ms. */
  const frame = 16;

  beforeEach(() => {
    // Only these three are faked; promises still settle by themselves, which the async test relies
    // on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    root = document.createElement("div");
    running = [];
  });
  afterEach(() => vi.useRealTimers());

  it("holds the class from the change until the pass-over's time after its first frame", () => {
    const passOver = new RecolourPassOver(root, () => running);
    passOver.begin();
    expect(recolouring()).toBe(true);
    // The frame comes at 16 ms and the 200 ms count from there, so the class is still held at 215
    // and gone at 216.
    vi.advanceTimersByTime(frame + themeChangeDurationMs - 1);
    expect(recolouring()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(recolouring()).toBe(false);
  });

  it("a second recolour during the pass-over keeps it for the whole of the new one", () => {
    const passOver = new RecolourPassOver(root, () => running);
    passOver.begin();
    vi.advanceTimersByTime(frame + 100);
    passOver.begin();
    // The second change came at 116 ms and the clock now stands at 236, past the 216 at which the
    // first pass-over alone would have ended.
    vi.advanceTimersByTime(120);
    expect(recolouring()).toBe(true);
    vi.advanceTimersByTime(themeChangeDurationMs);
    expect(recolouring()).toBe(false);
  });

  it.each(["finished", "cancelled"] as const)(
    "waits for a colour transition still running, until it is %s",
    async (how) => {
      const passOver = new RecolourPassOver(root, () => running);
      const late = runningTransition();
      running = [late.transition];
      passOver.begin();
      // At 266 ms the time alone has run out, so only the running transition can still hold the
      // class. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(frame + themeChangeDurationMs + 50);
      expect(recolouring()).toBe(true);
      // Emptied before the transition ends, so that a fresh look at the list finds nothing more to
      // wait for.
      running = [];
      late.end(how);
      // Moves the clock by nothing, but gives the callbacks of the settled promise their turn.
      await vi.advanceTimersByTimeAsync(0);
      expect(recolouring()).toBe(false);
    },
  );
});

describe("passOverOnRecolour", () => {
  const settingsWith = async (stored: Record<string, string> = {}) => {
    const settings = new SettingsNotifier({
      preferences: new FakePreferencesStore(stored),
      vibration: new FakeVibrationService(),
      connectivity: new FakeConnectivity(),
    });
    // Following starts only after the settings are ready, so nothing that happens while they load
    // is counted.
    await settings.ready;
    const passOver = { begin: vi.fn() };
    const stop = passOverOnRecolour(settings, passOver);
    return { settings, begun: () => passOver.begin.mock.calls.length, stop };
  };

  afterEach(() => setSystemContrast(false));

  // Each row gives a title, the expected number of pass-overs, the stored preferences and the
  // change to make. The two system contrast rows differ only in a stored choice, which is what
  // stops the system's answer from counting.
  it.each<[string, number, Record<string, string>, (settings: SettingsNotifier) => unknown]>([
    ["another theme", 1, {}, (s) => s.setColorScheme("cream")],
    ["the same theme again", 0, { colorScheme: "cream" }, (s) => s.setColorScheme("cream")],
    ["high contrast chosen", 1, {}, (s) => s.setHighContrast(true)],
    // The system's answer was already "less"; the player's choice says the same.
    ["normal contrast chosen", 0, {}, (s) => s.setHighContrast(false)],
    ["the sounds switched", 0, {}, (s) => s.changeSoundsStatus()],
    ["the system's contrast, no choice made", 1, {}, () => setSystemContrast(true)],
    [
      "the system's contrast, a choice made",
      0,
      { highContrast: "false" },
      () => setSystemContrast(true),
    ],
  ])("%s → %i pass-overs", async (_, passOvers, stored, change) => {
    const { settings, begun, stop } = await settingsWith(stored);
    await change(settings);
    expect(begun()).toBe(passOvers);
    // The system contrast object outlives the row, so a listener left on it would still hear the
    // reset after the test and the changes of later rows.
    stop();
  });

  it("follows nothing once stopped", async () => {
    const { settings, begun, stop } = await settingsWith();
    stop();
    // Both sources are changed after stopping, the settings and the system's contrast, so a
    // listener left on either would raise the count.
    await settings.setColorScheme("cream");
    setSystemContrast(true);
    expect(begun()).toBe(0);
  });
});
