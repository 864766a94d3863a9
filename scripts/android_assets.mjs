// Renders the Android launcher icons, notification icon and splash screens from the SVGs in
// assets-src/ into android/app/src/main/res (rsvg-convert, from librsvg2-bin). Run it after
// changing one of those SVGs: node scripts/android_assets.mjs
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const source = (name) => readFileSync(join(root, "assets-src", name), "utf8");
const res = join(root, "android/app/src/main/res");

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Portrait splash sizes in pixels; landscape swaps them. */
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function render(svg, width, height, file) {
  const out = spawnSync("rsvg-convert", ["-w", String(width), "-h", String(height)], {
    input: svg,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (out.error)
    throw new Error(`rsvg-convert cannot run (install librsvg2-bin): ${out.error.message}`);
  if (out.status !== 0) throw new Error(`rsvg-convert failed for ${file}: ${out.stderr}`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, out.stdout);
}

/** The splash SVG's 1000-unit square, widened to the screen's proportions about its centre. */
function splashFor(width, height) {
  const unit = 1000 / Math.min(width, height);
  const w = width * unit;
  const h = height * unit;
  return source("splash.svg")
    .replace(/viewBox="[^"]*"/, `viewBox="${-w / 2} ${-h / 2} ${w} ${h}"`)
    .replace(/width="1000" height="1000"/, `width="${width}" height="${height}"`);
}

const icons = [
  { svg: "icon-legacy.svg", dir: "mipmap", name: "ic_launcher", dp: 48 },
  { svg: "icon-round.svg", dir: "mipmap", name: "ic_launcher_round", dp: 48 },
  { svg: "icon-foreground.svg", dir: "mipmap", name: "ic_launcher_foreground", dp: 108 },
  { svg: "icon-monochrome.svg", dir: "mipmap", name: "ic_launcher_monochrome", dp: 108 },
  { svg: "notification-icon.svg", dir: "drawable", name: "ic_stat_quorvel", dp: 24 },
];

for (const [density, scale] of Object.entries(densities)) {
  for (const icon of icons) {
    const px = Math.round(icon.dp * scale);
    render(source(icon.svg), px, px, join(res, `${icon.dir}-${density}`, `${icon.name}.png`));
  }
  const [w, h] = splashSizes[density];
  render(splashFor(w, h), w, h, join(res, `drawable-port-${density}`, "splash.png"));
  render(splashFor(h, w), h, w, join(res, `drawable-land-${density}`, "splash.png"));
}
const [w, h] = splashSizes.mdpi;
render(splashFor(w, h), w, h, join(res, "drawable", "splash.png"));

// Adaptive icons (Android 8 and later), with the monochrome layer of themed icons (13 and later).
const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;
mkdirSync(join(res, "mipmap-anydpi-v26"), { recursive: true });
for (const name of ["ic_launcher", "ic_launcher_round"]) {
  writeFileSync(join(res, "mipmap-anydpi-v26", `${name}.xml`), adaptive);
}
