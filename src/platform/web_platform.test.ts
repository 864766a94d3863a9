import { describe, expect, it, vi } from "vitest";
import { WebAssetBundle } from "./asset_bundle/web_asset_bundle";
import { WebConnectivity } from "./connectivity/web_connectivity";
import { ConsoleCrashReporter } from "./crash_reporter/console_crash_reporter";
import { WebLinkOpener } from "./link_opener/web_link_opener";
import { WebOrientationLock } from "./orientation/web_orientation_lock";
import { WebShareSheet } from "./share/web_share_sheet";
import { WebVibrationService } from "./vibration/web_vibration_service";

const asNavigator = (n: object) => n as unknown as Navigator;

describe("WebConnectivity", () => {
  it.each([
    [false, "wifi", "none"],
    [true, "wifi", "wifi"],
    [true, "cellular", "mobile"],
    [true, "ethernet", "ethernet"],
    [true, "none", "none"],
    [true, "bluetooth", "bluetooth"],
    [true, "unknown", "wifi"],
    [true, undefined, "wifi"],
  ])("online %s, type %s → %s", async (onLine, type, kind) => {
    const nav = asNavigator({ onLine, connection: type === undefined ? undefined : { type } });
    expect(await new WebConnectivity(nav).connectionKind()).toBe(kind);
  });
});

describe("WebVibrationService", () => {
  it("turns our wait-first patterns into the browser's pulse-first ones", async () => {
    const vibrate = vi.fn(() => true);
    const service = new WebVibrationService(asNavigator({ vibrate }));
    expect(await service.hasVibrator()).toBe(true);
    await service.vibrate({ pattern: [0, 60, 40, 60], amplitude: 128 });
    await service.vibrate({ duration: 100 });
    await service.lightImpact();
    expect(vibrate.mock.calls).toEqual([[[0, 0, 60, 40, 60]], [100], [10]]);
  });

  it("has no vibrator where the browser has no vibrate", async () => {
    const service = new WebVibrationService(asNavigator({}));
    expect(await service.hasVibrator()).toBe(false);
    await expect(service.vibrate({ duration: 50 })).resolves.toBeUndefined();
  });
});

describe("WebShareSheet", () => {
  const text = "I scored 4321";
  it("uses the share sheet, else the clipboard, else reports unavailable", async () => {
    const share = vi.fn(async () => undefined);
    expect(await new WebShareSheet(asNavigator({ share })).shareText(text)).toBe("shared");
    expect(share).toHaveBeenCalledWith({ text });

    const writeText = vi.fn(async () => undefined);
    const refused = vi.fn(async () => {
      throw new DOMException("no gesture", "NotAllowedError");
    });
    const nav = asNavigator({ share: refused, clipboard: { writeText } });
    expect(await new WebShareSheet(nav).shareText(text)).toBe("copied");
    expect(writeText).toHaveBeenCalledWith(text);

    expect(await new WebShareSheet(asNavigator({})).shareText(text)).toBe("unavailable");
    const broken = asNavigator({ clipboard: { writeText: refused } });
    expect(await new WebShareSheet(broken).shareText(text)).toBe("unavailable");
  });

  it("does not fall back to the clipboard when the player closes the sheet", async () => {
    const writeText = vi.fn(async () => undefined);
    const share = async () => {
      throw new DOMException("closed", "AbortError");
    };
    const sheet = new WebShareSheet(asNavigator({ share, clipboard: { writeText } }));
    expect(await sheet.shareText(text)).toBe("shared");
    expect(writeText).not.toHaveBeenCalled();
  });
});

describe("WebLinkOpener", () => {
  it("opens only http(s) links, without an opener", async () => {
    const open = vi.fn(() => null);
    const opener = new WebLinkOpener(open);
    for (const [url, ok] of [
      ["https://example.org/privacy", true],
      ["http://example.org", true],
      ["javascript:alert(1)", false],
      ["mailto:a@b.c", false],
      ["not a url", false],
    ] as const) {
      expect(await opener.canOpen(url)).toBe(ok);
    }
    await opener.open("https://example.org/terms");
    expect(open).toHaveBeenCalledWith("https://example.org/terms", "_blank", "noopener,noreferrer");
    await expect(opener.open("javascript:alert(1)")).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("WebOrientationLock", () => {
  it("swallows and logs a refused or missing lock", async () => {
    const log = vi.fn();
    const refusing = {
      lock: async () => {
        throw new DOMException("not fullscreen", "NotSupportedError");
      },
    };
    await expect(new WebOrientationLock(refusing, log).lockPortrait()).resolves.toBeUndefined();
    await expect(new WebOrientationLock(undefined, log).lockPortrait()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toContain("NotSupportedError");
    const lock = vi.fn(async () => undefined);
    await new WebOrientationLock({ lock }, log).lockPortrait();
    expect(lock).toHaveBeenCalledWith("portrait-primary");
  });
});

describe("WebAssetBundle and ConsoleCrashReporter", () => {
  it("fetches assets under the base path and rejects on an HTTP error", async () => {
    const fetchFn = vi.fn(async (url: string | URL | Request) =>
      String(url).includes("missing")
        ? new Response("", { status: 404 })
        : new Response(new Uint8Array([1, 2])),
    );
    const bundle = new WebAssetBundle("/app", fetchFn as typeof fetch);
    expect((await bundle.load("assets/sound_effects/move01.mp3")).byteLength).toBe(2);
    expect(fetchFn).toHaveBeenCalledWith("/app/assets/sound_effects/move01.mp3");
    await expect(bundle.load("assets/missing.mp3")).rejects.toThrow("404");
  });

  it("writes the error with its stack and never throws", () => {
    const error = vi.fn();
    new ConsoleCrashReporter({ error }).recordError(new Error("boom"));
    expect(error.mock.calls[0][0]).toMatch(/^\[crash\] non-fatal: Error: boom\n\s+at /);
    const throwing = new ConsoleCrashReporter({
      error: () => {
        throw new Error("console gone");
      },
    });
    expect(() => throwing.recordError({ circular: "x" }, true)).not.toThrow();
  });
});
