import { afterEach, describe, expect, it } from "vitest";
import { FakeAssetBundle } from "@/platform/asset_bundle/fake_asset_bundle";
import { FakeCrashReporter } from "@/platform/crash_reporter/fake_crash_reporter";
import { installPlatform, resetPlatform } from "@/platform/platform";
import { FakeSoundPool } from "@/platform/sound/fake_sound_pool";
import { SoundsController } from "./sounds_controller";
import { installEngineFakes, SOUND_PATHS } from "./state_managers/engine_test_kit";

afterEach(() => resetPlatform());

describe("SoundsController", () => {
  it("loads the move sound, then the completion sound, and plays at 1.5 and 1.1", async () => {
    const { assets, soundPool } = installEngineFakes();
    const sounds = new SoundsController();
    await sounds.ready;
    expect(assets.requested).toEqual([...SOUND_PATHS]);
    sounds.diskMove();
    sounds.gameCompleted();
    expect(soundPool.plays).toEqual([
      { soundId: 1, rate: 1.5, repeat: 0 },
      { soundId: 2, rate: 1.1, repeat: 0 },
    ]);
  });

  it("plays before loading is over are silent", () => {
    const { soundPool } = installEngineFakes();
    const sounds = new SoundsController();
    sounds.diskMove();
    sounds.gameCompleted();
    expect(soundPool.plays).toEqual([]);
  });

  it("a failed load stops loading and is reported; the loaded sound still plays", async () => {
    const assets = new FakeAssetBundle([SOUND_PATHS[0]]);
    const { soundPool } = installEngineFakes({ assets });
    const crashReporter = new FakeCrashReporter();
    installPlatform({ crashReporter });
    const sounds = new SoundsController();
    await sounds.ready;
    sounds.gameCompleted();
    sounds.diskMove();
    expect(soundPool.plays.map((p) => p.soundId)).toEqual([1]);
    expect(crashReporter.errors).toHaveLength(1);
  });

  it("an undecodable first sound stops before the second is fetched", async () => {
    const soundPool = new FakeSoundPool();
    soundPool.failLoads = true;
    const { assets } = installEngineFakes({ soundPool });
    const sounds = new SoundsController();
    await sounds.ready;
    expect(assets.requested).toEqual([SOUND_PATHS[0]]);
    sounds.diskMove();
    expect(soundPool.plays).toEqual([]);
  });
});
