// @vitest-environment node
// `cap sync` on a copy of the repository, as on a clean clone, must leave nothing to commit.
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const modules = join(root, "node_modules");
let copy: string;

const git = (...args: string[]) =>
  execFileSync("git", args, {
    cwd: copy,
    encoding: "utf8",
    env: {
      ...process.env,
      GIT_AUTHOR_NAME: "t",
      GIT_AUTHOR_EMAIL: "t@localhost",
      GIT_COMMITTER_NAME: "t",
      GIT_COMMITTER_EMAIL: "t@localhost",
    },
  });

/**
 * A node_modules for the copy. The CLI writes each plugin's real path, relative to android/,
 * into the Gradle settings, so the plugins are copied in (small); the rest, which only runs, is
 * linked. The app's own plugin is a link into the copy, as `npm ci` makes it.
 */
function provideModules(): void {
  const manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  // The CLI looks for plugins among both kinds of dependency.
  const dependencies: Record<string, string> = {
    ...manifest.devDependencies,
    ...manifest.dependencies,
  };
  const copied = new Set(
    Object.keys(dependencies).filter((name) => {
      const meta = join(modules, name, "package.json");
      return (
        !dependencies[name].startsWith("file:") &&
        existsSync(meta) &&
        (name === "@capacitor/android" || "capacitor" in JSON.parse(readFileSync(meta, "utf8")))
      );
    }),
  );
  const target = join(copy, "node_modules");
  mkdirSync(target);
  for (const entry of readdirSync(modules)) {
    const names = entry.startsWith("@")
      ? readdirSync(join(modules, entry)).map((name) => `${entry}/${name}`)
      : [entry];
    if (entry.startsWith("@")) mkdirSync(join(target, entry), { recursive: true });
    for (const name of names) {
      if (name in dependencies && dependencies[name].startsWith("file:")) {
        const local = join(copy, dependencies[name].slice("file:".length));
        symlinkSync(local, join(target, name));
      } else if (copied.has(name)) {
        cpSync(join(modules, name), join(target, name), { recursive: true });
      } else {
        symlinkSync(join(modules, name), join(target, name));
      }
    }
  }
}

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), "cap-sync-"));
  // Tracked files, and new ones not yet committed, as a clean clone would have them.
  const files = execFileSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard"],
    {
      cwd: root,
      encoding: "utf8",
    },
  )
    .split("\0")
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  git("init", "-q");
  git("add", "-A");
  git("commit", "-q", "-m", "clone");
  provideModules();
  // The web build is copied, never committed: a stand-in page serves.
  mkdirSync(join(copy, "dist"));
  writeFileSync(join(copy, "dist/index.html"), "<!doctype html><title>Quorvel</title>");
}, 60_000);

afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

it("cap sync links every plugin and leaves git clean", () => {
  execFileSync(process.execPath, ["scripts/cap.mjs", "sync", "android"], {
    cwd: copy,
    encoding: "utf8",
    env: { ...process.env, VITE_ANDROID_APP_ID: "" },
  });
  const plugins = JSON.parse(
    readFileSync(join(copy, "android/app/src/main/assets/capacitor.plugins.json"), "utf8"),
  ) as Array<{ pkg: string }>;
  expect(plugins.map((plugin) => plugin.pkg)).toContain("quorvel-game-services");
  expect(existsSync(join(copy, "android/app/src/main/assets/public/index.html"))).toBe(true);
  expect(git("status", "--porcelain")).toBe("");
}, 60_000);
