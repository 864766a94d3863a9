// @vitest-environment node
// Runs android/app/identifiers.gradle as Gradle would, with the few Gradle objects it touches
// stood in for, where a Groovy runtime is installed (Debian's groovy package; no Android SDK
// is needed). Without one these cases are skipped and the project's text checks still hold.
import { execFile, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * Builds throwaway repositories in a temporary folder, runs the identifiers script against them in
 * a Groovy process, and checks the identifiers or the refusal that each one yields. The named
 * cases go through one batch before the tests, with a second batch beside it for the case that
 * needs its own environment variable, since a process's environment holds for its whole batch. The
 * tests only read the stored outcomes, so they don't depend on each other's order.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const script = join(root, "android/app/identifiers.gradle");

/**
 * A non-empty JAVA_HOME wins. Otherwise the link at /usr/bin/java is followed and its last two
 * parts are dropped, so /opt/jdk/bin/java gives /opt/jdk; with neither the result is undefined.
 */
function javaHome(): string | undefined {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  return existsSync("/usr/bin/java") ? dirname(dirname(realpathSync("/usr/bin/java"))) : undefined;
}

const execFileAsync = promisify(execFile);
const groovyEnv = { ...process.env, JAVA_HOME: javaHome() ?? "" };
/**
 * spawnSync doesn't throw when the command is missing: status is then null, so this is false and
 * the suite is skipped.
 */
const hasGroovy = spawnSync("groovy", ["--version"], { env: groovyEnv }).status === 0;

/** Evaluates the script once per case; prints one JSON line per case. */
const harness = `
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
class GradleException extends RuntimeException { GradleException(String m) { super(m) } }
def cases = new JsonSlurper().parse(new File(args[0]))
cases.each { c ->
  def ext = [:]
  def whenReady = []
  def project = new Expando()
  project.findProperty = { String name -> c.props[name] }
  def rootProject = [file: { String path -> new File(new File(c.repo, 'android'), path) }]
  def gradle = [taskGraph: [whenReady: { Closure hook -> whenReady << hook }]]
  def binding = new Binding() {
    Object getVariable(String name) {
      if (name == 'project') return project
      if (name == 'rootProject') return rootProject
      if (name == 'gradle') return gradle
      if (name == 'ext') return ext
      if (ext.containsKey(name)) return ext[name]
      return super.getVariable(name)
    }
  }
  def result = [:]
  try {
    new GroovyShell(this.class.classLoader, binding).evaluate(new File(args[1]))
    result.quorvel = ext.quorvel
    whenReady.each { it.call([allTasks: [[project: project, name: c.task]]]) }
  } catch (GradleException e) {
    result.error = e.message
  }
  println JsonOutput.toJson(result)
}
`;

/**
 * The version goes into the case's package.json, files land in its root, props answer
 * project.findProperty, and task names the one task handed to the whenReady hooks.
 */
interface Case {
  version: string;
  files?: Record<string, string>;
  props?: Record<string, string>;
  task?: string;
}

/**
 * Both fields can be set: the harness stores quorvel before it calls the whenReady hooks, so a
 * refusal from a hook keeps the identifiers, while one from the script's own body leaves them out.
 */
interface Outcome {
  quorvel?: Record<string, string | number | null>;
  error?: string;
}

const work = mkdtempSync(join(tmpdir(), "android-identifiers-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

let runs = 0;

/** One Groovy run for a batch of cases: a JVM's start is the slow part. */
async function evaluate(cases: Case[], env: Record<string, string> = {}): Promise<Outcome[]> {
  // Taken before the first await, so overlapping batches get different numbers and never share a
  // repository or a case file: repo-1-0 beside repo-2-0.
  const run = ++runs;
  const specs = cases.map((c, i) => {
    const repo = join(work, `repo-${run}-${i}`);
    mkdirSync(join(repo, "android"), { recursive: true });
    writeFileSync(join(repo, "package.json"), JSON.stringify({ version: c.version }));
    // No parent folders are created, so a case's file names must be plain names in the repository
    // root.
    for (const [name, text] of Object.entries(c.files ?? {})) writeFileSync(join(repo, name), text);
    return { repo, props: c.props ?? {}, task: c.task ?? "assembleDebug" };
  });
  const casesFile = join(work, `cases-${run}.json`);
  const harnessFile = join(work, "harness.groovy");
  writeFileSync(casesFile, JSON.stringify(specs));
  writeFileSync(harnessFile, harness);
  // The harness receives the case file as args[0] and the script as args[1]. The four variables
  // are blanked so that the developer's own shell can't change an outcome, and env is spread last
  // so that a batch can still set one. The harness catches only GradleException; another exception
  // ends Groovy with a failure status, which rejects here and fails the whole batch.
  const { stdout, stderr } = await execFileAsync("groovy", [harnessFile, casesFile, script], {
    encoding: "utf8",
    env: {
      ...groovyEnv,
      VITE_ANDROID_APP_ID: "",
      VITE_ANDROID_ADS_APP_ID: "",
      VITE_ANDROID_GAMES_APP_ID: "",
      VITE_ANDROID_VERSION_CODE: "",
      ...env,
    },
  });
  expect(stderr).toBe("");
  // The JVM writes its own warnings (a thread it could not start on a loaded machine, say) to
  // standard output too: only the harness's lines are JSON objects.
  return stdout
    .split("\n")
    .filter((line) => line.startsWith("{"))
    .map((line) => JSON.parse(line) as Outcome);
}

const allIds = {
  quorvelAppId: "app.example.game",
  quorvelAdsAppId: "ca-app-pub-0000000000000000~0000000000",
  quorvelGamesAppId: "000000000000",
};

/**
 * In fromFiles, .env.local overrides .env, and the blank games id counts as unset. In fromProps,
 * the code 77 replaces the 1,002,003 that version 1.2.3 would give. With minorTooLarge, 1.1000.0
 * would come to 2,000,000, the same code as 2.0.0.
 */
const cases = {
  bare: { version: "1.0.0" },
  fromFiles: {
    version: "2.13.7",
    files: {
      ".env": 'VITE_ANDROID_APP_ID=from.env\n# note\nVITE_ANDROID_ADS_APP_ID="ca-app-pub-1~2"\n',
      ".env.local":
        "export VITE_ANDROID_APP_ID=from.env.local  # mine\nVITE_ANDROID_GAMES_APP_ID=  \n",
    },
  },
  fromProps: {
    version: "1.2.3",
    files: { ".env.local": "VITE_ANDROID_APP_ID=from.file\n" },
    props: { quorvelAppId: "from.property", quorvelVersionCode: "77" },
  },
  debug: { version: "1.0.0", task: "assembleDebug" },
  releaseBare: { version: "1.0.0", task: "assembleRelease" },
  releaseNoGames: {
    version: "1.0.0",
    task: "bundleRelease",
    props: { ...allIds, quorvelGamesAppId: " " },
  },
  releaseAll: { version: "1.0.0", task: "assembleRelease", props: allIds },
  twoPartVersion: { version: "1.0" },
  minorTooLarge: { version: "1.1000.0" },
  codeNotNumber: { version: "1.0.0", props: { quorvelVersionCode: "abc" } },
  codeTooLarge: { version: "1.0.0", props: { quorvelVersionCode: "3000000000" } },
} satisfies Record<string, Case>;

/**
 * Works because the table uses satisfies rather than a type annotation, which would widen its keys
 * to string.
 */
type CaseName = keyof typeof cases;
/**
 * Filled by beforeAll, so it may be read only inside a test body; while the tests are being
 * collected it is still undefined.
 */
let outcome: Record<CaseName, Outcome>;
let fromEnvironment: Outcome;

describe.skipIf(!hasGroovy)("the Android build's identifiers", () => {
  beforeAll(async () => {
    const names = Object.keys(cases) as CaseName[];
    const [all, [environment]] = await Promise.all([
      evaluate(names.map((name) => cases[name])),
      evaluate([{ version: "1.0.0", files: { ".env": "VITE_ANDROID_APP_ID=from.file\n" } }], {
        VITE_ANDROID_APP_ID: "from.environment",
      }),
    ]);
    // Pairs by position: the harness prints its lines in the order of the cases, so all[i] belongs
    // to names[i]. A lost line would shift every later outcome.
    outcome = Object.fromEntries(names.map((name, i) => [name, all[i]])) as typeof outcome;
    fromEnvironment = environment;
  }, 120_000);

  it("come from properties, else the environment, else the .env files as the web build reads them", () => {
    expect(outcome.bare.quorvel).toEqual({
      appId: null,
      adsAppId: null,
      gamesAppId: null,
      versionName: "1.0.0",
      versionCode: 1_000_000,
    });
    expect(outcome.fromFiles.quorvel).toEqual({
      appId: "from.env.local",
      adsAppId: "ca-app-pub-1~2",
      gamesAppId: null,
      versionName: "2.13.7",
      versionCode: 2_013_007,
    });
    expect(outcome.fromProps.quorvel).toMatchObject({ appId: "from.property", versionCode: 77 });
    // This case's .env says from.file, so the check passes only if the environment outranks the
    // files.
    expect(fromEnvironment.quorvel?.appId).toBe("from.environment");
  });

  it("let a debug build go without them, and stop a release build naming each missing one", () => {
    expect(outcome.debug.error).toBeUndefined();
    for (const property of ["quorvelAppId", "quorvelAdsAppId", "quorvelGamesAppId"]) {
      expect(outcome.releaseBare.error).toContain(property);
    }
    expect(outcome.releaseNoGames.error).toContain("quorvelGamesAppId");
    // An id that was given must not be listed as missing. The check can't trip over the games id,
    // because quorvelGamesAppId doesn't contain the text quorvelAppId.
    expect(outcome.releaseNoGames.error).not.toContain("quorvelAppId");
    expect(outcome.releaseAll.error).toBeUndefined();
  });

  it.each(["twoPartVersion", "minorTooLarge", "codeNotNumber", "codeTooLarge"] as const)(
    "refuse a version or a version code they cannot use (%s)",
    (name) => {
      expect(outcome[name].error).toBeDefined();
      // Absent identifiers show that the script's own body refused the value, before any task
      // graph hook ran.
      expect(outcome[name].quorvel).toBeUndefined();
    },
  );
});
