// @vitest-environment happy-dom
// The Android project cannot be built here (no SDK), so these checks read it as Gradle and the
// manifest merger would: what reaches the merged manifest, which resources it names, where the
// identifiers and the version come from.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";

/**
 * Checks the Android project from its files alone: manifests are parsed as XML, Gradle, TypeScript
 * and Java sources are searched as text, and icons are decoded to pixels. The helpers turn these
 * into merged permissions, the files behind a resource reference or an image's size, and the tests
 * compare the results with each other and with fixed expectations. The app's manifest is parsed
 * once on load and shared, so no test may modify it. One test unpacks an archive from
 * node_modules, so the packages must be installed first.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const android = join(root, "android");
const appMain = join(android, "app/src/main");
const res = join(appMain, "res");
const read = (path: string) => readFileSync(join(root, path), "utf8");

/**
 * This is the prefix as written in the manifests, not the namespace's URI: attributes are looked
 * up by their full written name, so a manifest that bound another prefix would yield nothing.
 */
const ANDROID_NS = "android:";

/**
 * DOMParser reports malformed XML as a parsererror element instead of throwing, so without this
 * check a broken manifest would look like one that merely lacks elements.
 */
function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, "application/xml");
  expect(doc.getElementsByTagName("parsererror")).toHaveLength(0);
  return doc;
}

const appManifest = parseXml(read("android/app/src/main/AndroidManifest.xml"));
const attr = (element: Element, name: string) => element.getAttribute(ANDROID_NS + name);
const byName = (doc: Document, tag: string, name: string) =>
  [...doc.getElementsByTagName(tag)].find((element) => attr(element, "name") === name);

/** The library projects Gradle includes, from the settings that `cap sync` writes. */
function linkedProjectDirs(): string[] {
  const settings = read("android/capacitor.settings.gradle");
  // The paths in the settings are relative to the android folder: '../lib/android' becomes
  // lib/android under the repository root.
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((match) =>
    join(android, match[1]),
  );
}

/**
 * The permissions of the merged manifest: the app's and every linked plugin's, less those the
 * app removes with tools:node="remove". Libraries fetched from a Maven repository add their own
 * at build time; they are not on this machine.
 */
function mergedPermissions(): Set<string> {
  // Removals are collected apart and applied at the end, so the order in which the manifests are
  // read doesn't matter.
  const all = new Set<string>();
  const removed = new Set<string>();
  // A linked project without a manifest at the usual place is passed over, since it has no
  // permissions to add.
  const manifests = [
    appManifest,
    ...linkedProjectDirs()
      .map((dir) => join(dir, "src/main/AndroidManifest.xml"))
      .filter((path) => existsSync(path))
      .map((path) => parseXml(readFileSync(path, "utf8"))),
  ];
  for (const doc of manifests) {
    for (const element of doc.getElementsByTagName("uses-permission")) {
      const name = attr(element, "name") ?? "";
      // Only the app's manifest can remove a permission here; the same marker in a library's
      // manifest still counts as a request. The identity test relies on the list holding the
      // shared appManifest object itself.
      if (doc === appManifest && element.getAttribute("tools:node") === "remove") removed.add(name);
      else all.add(name);
    }
  }
  return new Set([...all].filter((name) => !removed.has(name)));
}

/** A resource reference such as "@mipmap/ic_launcher" → the files that provide it. */
function resourceFiles(reference: string): string[] {
  const [, type, name] = reference.match(/^@(\w+)\/(\w+)$/) ?? [];
  if (!type || !name) throw new Error(`not a resource reference: ${reference}`);
  // These types are entries inside the XML files of res/values rather than files of their own. A
  // hit is reported as the single entry "values", which is enough because the callers only ask
  // whether the result is empty.
  if (type === "color" || type === "string" || type === "style") {
    const values = readdirSync(join(res, "values")).map((file) =>
      readFileSync(join(res, "values", file), "utf8"),
    );
    return values.some((text) => text.includes(`name="${name}"`)) ? ["values"] : [];
  }
  // Takes the plain folder and its qualified variants, such as mipmap, mipmap-hdpi and
  // mipmap-anydpi-v26. The hyphen keeps out a folder whose name merely begins with the same
  // letters.
  return readdirSync(res)
    .filter((dir) => dir === type || dir.startsWith(`${type}-`))
    .flatMap((dir) =>
      readdirSync(join(res, dir))
        .filter((file) => file.replace(/\.(png|xml|webp)$/, "") === name)
        .map((file) => join(dir, file)),
    );
}

/**
 * Rows run from the top without padding, so the pixel at x, y starts at byte (y * width + x) * 4.
 */
interface Png {
  width: number;
  height: number;
  /** RGBA, 8 bits a channel. */
  pixels: Uint8Array;
}

/** Decodes the PNGs the asset script writes: 8-bit RGBA, not interlaced. */
function readPng(path: string): Png {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The chunks start after the 8-byte signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step
  // of 12 plus the length. The checksum is not verified.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString("latin1");
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bytes 8, 9 and 12 of the header hold the bit depth, the colour type (6 is RGBA) and the
      // interlace method. The code below assumes four bytes per pixel in plain row order, so any
      // other format has to stop here.
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) {
        throw new Error(`${path}: not 8-bit RGBA without interlace`);
      }
    }
    // One compressed stream may be split over several IDAT chunks, so the bodies are joined before
    // inflating; a single piece need not be decodable alone.
    if (type === "IDAT") data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // An inflated row is one byte longer than a pixel row, because its filter type comes first. For
  // a 48-pixel icon, stride is 192 and each row of raw takes 193 bytes.
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours come from bytes already restored in pixels, not from raw, which is why rows
      // and columns must be walked in ascending order. Left is four bytes back, the same channel
      // of the previous pixel, and neighbours outside the image count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // Paeth picks the neighbour closest to left + up - upLeft, with ties going to left, then up.
      // For left 10, up 20 and upLeft 12, p is 18, the distances are 8, 2 and 6, and up is chosen.
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      // Indexed by the filter type: none, left, up, average rounded down, Paeth. A type above 4
      // gives undefined and throws.
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      if (predictor === undefined) throw new Error(`${path}: bad filter ${filter}`);
      // Filtered bytes are differences modulo 256, so the sum must wrap: 250 with a predictor of
      // 10 gives 4.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

/**
 * Pixels per dp. The factors must match the table in scripts/android_assets.mjs, which sizes the
 * images measured here.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

describe("the manifest", () => {
  const activity = byName(appManifest, "activity", ".MainActivity");

  it("holds the activity in portrait from its first frame", () => {
    expect(activity).toBeDefined();
    expect(attr(activity!, "screenOrientation")).toBe("portrait");
  });

  it("gives the ads SDK and the games SDK their ids, from the build's settings", () => {
    const ads = byName(appManifest, "meta-data", "com.google.android.gms.ads.APPLICATION_ID");
    const games = byName(appManifest, "meta-data", "com.google.android.gms.games.APP_ID");
    // A manifest placeholder, filled in by Gradle.
    expect(attr(ads!, "value")).toBe(["$", "{adsAppId}"].join(""));
    expect(attr(games!, "value")).toBe("@string/game_services_project_id");
    // The manifest only points at these values, so the other half is checked in the Gradle text.
    // The patterns match it literally, so even a change of spacing there needs a change here.
    const gradle = read("android/app/build.gradle");
    expect(gradle).toMatch(
      /manifestPlaceholders = \[adsAppId: quorvel\.adsAppId \?: testAdsAppId\]/,
    );
    expect(gradle).toMatch(
      /resValue "string", "game_services_project_id", quorvel\.gamesAppId \?: ""/,
    );
  });

  it("has a value for every placeholder it uses", () => {
    const used = [...read("android/app/src/main/AndroidManifest.xml").matchAll(/\$\{(\w+)\}/g)].map(
      (match) => match[1],
    );
    const gradle = read("android/app/build.gradle");
    // Only a word directly before a colon counts as a name, so the ?: operator adds none:
    // "adsAppId: quorvel.adsAppId ?: testAdsAppId" yields adsAppId alone. Without the line,
    // nothing but applicationId is given and other placeholders are reported.
    const placeholders = gradle.match(/manifestPlaceholders = \[([^\]]*)\]/)?.[1] ?? "";
    const given = new Set([
      "applicationId", // Gradle's own
      ...[...placeholders.matchAll(/(\w+):/g)].map((match) => match[1]),
    ]);
    expect(used.filter((name) => !given.has(name))).toEqual([]);
  });

  it("merges to the permissions the game uses, and no exact alarms", () => {
    // An exact comparison: a plugin update that brings a new permission fails here until the
    // permission is listed or removed in the app's manifest.
    expect([...mergedPermissions()].sort()).toEqual(
      [
        "android.permission.ACCESS_NETWORK_STATE",
        "android.permission.INTERNET",
        "android.permission.POST_NOTIFICATIONS",
        "android.permission.VIBRATE",
        // Asked for by the notifications plugin; Cloud Messaging delivers under it too.
        "android.permission.WAKE_LOCK",
      ].sort(),
    );
  });

  it("names icons, splash and the notification icon that the project provides", () => {
    const application = appManifest.getElementsByTagName("application")[0];
    // From the styles, only elements whose whole text is a reference are taken.
    const references = [
      attr(application, "icon"),
      attr(application, "roundIcon"),
      attr(
        byName(
          appManifest,
          "meta-data",
          "com.google.firebase.messaging.default_notification_icon",
        )!,
        "resource",
      ),
      ...[...read("android/app/src/main/res/values/styles.xml").matchAll(/>(@\w+\/\w+)</g)].map(
        (match) => match[1],
      ),
    ];
    for (const reference of references) {
      expect(resourceFiles(reference!), reference!).not.toEqual([]);
    }
    expect(references).toContain("@drawable/ic_stat_quorvel");
  });
});

describe("the identifiers and the version", () => {
  const gradle = read("android/app/build.gradle");
  const identifiers = read("android/app/identifiers.gradle");

  it("take the package id from a property or VITE_ANDROID_APP_ID, as the shell's config does", () => {
    expect(gradle).toMatch(/applicationId quorvel\.appId \?: "app\.quorvel\.dev"/);
    expect(read("capacitor.config.ts")).toContain('"app.quorvel.dev"');
    // Each setting has to appear under the same names in the Gradle script, the example
    // environment file and the README, so a rename must touch them all.
    for (const [property, variable] of [
      ["quorvelAppId", "VITE_ANDROID_APP_ID"],
      ["quorvelAdsAppId", "VITE_ANDROID_ADS_APP_ID"],
      ["quorvelGamesAppId", "VITE_ANDROID_GAMES_APP_ID"],
      ["quorvelVersionCode", "VITE_ANDROID_VERSION_CODE"],
    ]) {
      expect(identifiers).toContain(`setting('${property}', '${variable}')`);
      expect(read(".env.example")).toContain(`${variable}=`);
      expect(read("README.md")).toContain(property);
    }
  });

  it("refuse a release build without the package, ads and games ids", () => {
    // Cuts away the earlier part of the script, so that an id merely read there doesn't pass for a
    // required one. If the marker is absent, indexOf gives -1, one character remains and the
    // checks below fail.
    const check = identifiers.slice(identifiers.indexOf("releaseRequirements"));
    for (const property of ["quorvelAppId", "quorvelAdsAppId", "quorvelGamesAppId"]) {
      expect(check).toContain(`property: '${property}'`);
    }
    expect(check).toMatch(/throw new GradleException\('A release build needs '/);
  });

  it("take versionName from package.json and derive versionCode from it", () => {
    expect(gradle).toMatch(/versionCode quorvel\.versionCode\b/);
    expect(gradle).toMatch(/versionName quorvel\.versionName\b/);
    expect(gradle).not.toMatch(/versionCode 1\b|versionName "1\.0"/);
    // The version pattern Gradle applies must accept the version package.json carries.
    const pattern = identifiers.match(/def version = packageVersion =~ \/(.+)\/\n/)?.[1];
    const version: string = JSON.parse(read("package.json")).version;
    expect(pattern).toBeDefined();
    // Relies on the pattern having three groups, in the order major, minor, patch. A version that
    // doesn't match gives null, and destructuring it fails the test.
    const [, major, minor, patch] = version.match(new RegExp(pattern!))!;
    // Three digits each for minor and patch: 1.2.3 becomes 1,002,003.
    const code = Number(major) * 1_000_000 + Number(minor) * 1_000 + Number(patch);
    expect(code).toBeGreaterThan(0);
    // The highest version code that Google Play accepts.
    expect(code).toBeLessThanOrEqual(2_100_000_000);
  });
});

describe("the icons and the splash screen", () => {
  // Created while the tests are collected, not when the template test runs, so the cleanup belongs
  // to the whole group.
  const extracted = mkdtempSync(join(tmpdir(), "android-template-"));
  afterAll(() => rmSync(extracted, { recursive: true, force: true }));

  it("are an adaptive icon with a monochrome layer, and a round one", () => {
    for (const name of ["ic_launcher", "ic_launcher_round"]) {
      const icon = parseXml(read(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`));
      const layers = ["background", "foreground", "monochrome"].map((tag) => {
        const layer = icon.getElementsByTagName(tag)[0];
        return layer ? attr(layer, "drawable") : null;
      });
      expect(layers).toEqual([
        "@color/launcher_background",
        "@mipmap/ic_launcher_foreground",
        "@mipmap/ic_launcher_monochrome",
      ]);
      for (const layer of layers) expect(resourceFiles(layer!)).not.toEqual([]);
    }
  });

  it.each([
    ["mipmap", "ic_launcher", 48],
    ["mipmap", "ic_launcher_round", 48],
    ["mipmap", "ic_launcher_foreground", 108],
    ["mipmap", "ic_launcher_monochrome", 108],
    ["drawable", "ic_stat_quorvel", 24],
  ])("%s/%s is %i dp at every density", (type, name, dp) => {
    for (const [density, scale] of Object.entries(densities)) {
      const png = readPng(join(res, `${type}-${density}`, `${name}.png`));
      // No rounding is needed, because even the 1.5 factor gives whole pixels for these sizes: 24
      // dp is 36, 48 dp is 72 and 108 dp is 162.
      expect([png.width, png.height], `${density}`).toEqual([dp * scale, dp * scale]);
    }
  });

  it("draw the notification icon white on transparent, as the status bar needs", () => {
    const { pixels } = readPng(join(res, "drawable-xxxhdpi/ic_stat_quorvel.png"));
    let opaque = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      // The colour stored under a fully transparent pixel is never seen, so it may be anything.
      // Partly transparent edge pixels still have to be white.
      if (pixels[i + 3] === 0) continue;
      opaque++;
      expect([pixels[i], pixels[i + 1], pixels[i + 2]]).toEqual([255, 255, 255]);
    }
    // An empty image would pass the loop without a single colour check, so more than a tenth of
    // the pixels must be visible: at least 922 of the 9,216 in a 96 by 96 icon.
    expect(opaque).toBeGreaterThan(pixels.length / 4 / 10);
  });

  it("are none of the template's own files", () => {
    const template = join(root, "node_modules/@capacitor/cli/assets/android-template.tar.gz");
    execFileSync("tar", ["-xzf", template, "-C", extracted]);
    const templateRes = join(extracted, "app/src/main/res");
    const same: string[] = [];
    for (const dir of readdirSync(templateRes)) {
      if (!/^(mipmap|drawable)/.test(dir)) continue;
      for (const file of readdirSync(join(templateRes, dir))) {
        const ours = join(res, dir, file);
        // Only a file at the same path with identical bytes counts; one that the project doesn't
        // have is no match.
        if (
          existsSync(ours) &&
          readFileSync(ours).equals(readFileSync(join(templateRes, dir, file)))
        ) {
          same.push(`${dir}/${file}`);
        }
      }
    }
    expect(same).toEqual([]);
    // Missing images would satisfy the comparison above as well, so this makes sure that a splash
    // screen is really there.
    expect(existsSync(join(res, "drawable-port-xxxhdpi/splash.png"))).toBe(true);
  });
});

describe("the game-services plugin", () => {
  it("offers on Android every call the web layer makes", () => {
    const java = read(
      "native/game-services/android/src/main/java/app/quorvel/gameservices/GameServicesPlugin.java",
    );
    const native = [...java.matchAll(/@PluginMethod\s+public void (\w+)\(/g)].map((m) => m[1]);
    const web = read("src/platform/game_services/native_game_services.ts");
    // The cut ends at the first closing brace in the whole source that is followed by a line
    // break, so the interface must come before any other such block. Otherwise the slice is empty
    // and the length check below fails.
    const iface = web.slice(web.indexOf("interface GameServicesPlugin"), web.indexOf("}\n"));
    const called = [...iface.matchAll(/^\s+(\w+)\(/gm)].map((match) => match[1]);
    expect(called.length).toBeGreaterThan(0);
    // Equality works both ways: a native method that the interface doesn't declare fails just like
    // a call with no native method behind it.
    expect(native.sort()).toEqual(called.sort());
  });
});
