import { describe, expect, it, vi } from "vitest";
import { NativeVibrationService } from "./native_vibration_service";

function setUp() {
  const timeline: string[] = [];
  let now = 0;
  const haptics = {
    vibrate: vi.fn(async ({ duration }: { duration: number }) => {
      timeline.push(`vibrate ${duration} at ${now}`);
    }),
    impact: vi.fn(async () => undefined),
  };
  const sleep = async (ms: number) => {
    now += ms;
  };
  return { service: new NativeVibrationService(haptics, sleep), haptics, timeline };
}

describe("NativeVibrationService", () => {
  it("vibrates a single pulse for its duration, the amplitude dropped", async () => {
    const { service, haptics } = setUp();
    await service.vibrate({ duration: 200, amplitude: 50 });
    expect(haptics.vibrate).toHaveBeenCalledWith({ duration: 200 });
  });

  it.each([{ request: { duration: 0 } }, { request: {} }])(
    "does nothing for $request",
    async ({ request }) => {
      const { service, haptics } = setUp();
      await service.vibrate(request);
      expect(haptics.vibrate).not.toHaveBeenCalled();
    },
  );

  it("plays a wait/vibrate pattern as timed pulses", async () => {
    const { service, timeline } = setUp();
    await service.vibrate({ pattern: [0, 80, 40, 80], amplitude: 50 });
    expect(timeline).toEqual(["vibrate 80 at 0", "vibrate 80 at 120"]);
  });

  it("a pattern that leads with a wait starts after it; a zero pulse is skipped", async () => {
    const { service, timeline } = setUp();
    await service.vibrate({ pattern: [100, 0, 50, 30] });
    expect(timeline).toEqual(["vibrate 30 at 150"]);
  });

  it("the pattern takes precedence over a duration", async () => {
    const { service, timeline } = setUp();
    await service.vibrate({ duration: 500, pattern: [0, 10] });
    expect(timeline).toEqual(["vibrate 10 at 0"]);
  });

  it("a light tap is a light impact", async () => {
    const { service, haptics } = setUp();
    await service.lightImpact();
    expect(haptics.impact).toHaveBeenCalledWith({ style: "LIGHT" });
  });

  it("a refused vibration reaches the caller", async () => {
    const { service, haptics } = setUp();
    haptics.vibrate.mockRejectedValueOnce(new Error("no vibrator"));
    await expect(service.vibrate({ duration: 30 })).rejects.toThrow("no vibrator");
  });
});
