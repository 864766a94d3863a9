import { expect, test } from "@playwright/test";

// The sound pool decodes these with Web Audio; an MP3 that Chromium cannot decode would make
// every move silent without any error reaching the player.
test("both sound effects are served and decode in Chromium", async ({ page }) => {
  await page.goto("/");
  const durations = await page.evaluate(async () => {
    const context = new OfflineAudioContext(1, 22050, 22050);
    const out: number[] = [];
    for (const name of ["move01.mp3", "game_completed2.mp3"]) {
      const response = await fetch(`assets/sound_effects/${name}`);
      if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`);
      const audio = await context.decodeAudioData(await response.arrayBuffer());
      out.push(audio.duration);
    }
    return out;
  });
  expect(durations[0]).toBeGreaterThan(0.08);
  expect(durations[0]).toBeLessThan(0.3);
  expect(durations[1]).toBeGreaterThan(0.8);
  expect(durations[1]).toBeLessThan(1.5);
});
