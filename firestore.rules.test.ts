// @vitest-environment node
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";

// Runs against the Firestore emulator, whose address `firebase emulators:exec` puts in
// FIRESTORE_EMULATOR_HOST. Without it (the emulator needs Java 21) the test is skipped and the
// README's rules table is the contract.
const host = process.env.FIRESTORE_EMULATOR_HOST;
/**
 * The token's issuer and audience and the request paths all use this id. The Firebase tools treat
 * a project whose id begins with `demo-` as emulator-only, with no live resources behind it.
 */
const project = "demo-quorvel-rules";
/**
 * Built even when `host` is undefined; nothing is sent to it then, because the suite below is
 * skipped.
 */
const documents = `http://${host}/v1/projects/${project}/databases/(default)/documents`;

if (!host) {
  console.warn(
    "firestore.rules test skipped: no Firestore emulator (FIRESTORE_EMULATOR_HOST is unset; " +
      "the emulator needs Java 21). Run it with: " +
      'firebase emulators:exec --project demo-quorvel-rules --only firestore "npx vitest run firestore.rules.test.ts"',
  );
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");

/** An unsigned ID token of an anonymous user, which the emulator accepts as it stands. */
function anonymousToken(uid: string): string {
  // Token times are in seconds, while `Date.now()` counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    sub: uid,
    user_id: uid,
    firebase: { sign_in_provider: "anonymous", identities: {} },
  };
  // The last dot is followed by nothing: a JWT with `alg` "none" keeps its third part, the
  // signature, empty.
  return `${base64url({ alg: "none", typ: "JWT" })}.${base64url(claims)}.`;
}

type Who = "nobody" | "anonymous" | "owner";

/**
 * Gives back the status alone, which is all that tells an allowed request from a refused one here.
 * For "nobody" no Authorization header is sent.
 */
async function call(who: Who, method: string, path: string, body?: object): Promise<number> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (who === "anonymous") headers.Authorization = `Bearer ${anonymousToken("player-1")}`;
  // The emulator's own administrator, which the rules do not govern, as the publisher.
  if (who === "owner") headers.Authorization = "Bearer owner";
  const response = await fetch(`${documents}/${path}`, {
    method,
    headers,
    body: body && JSON.stringify(body),
  });
  // Reads the unused body to its end so that the connection is released.
  await response.arrayBuffer();
  return response.status;
}

/**
 * Firestore's REST format writes 64-bit integers as strings; the `integerValue` key makes them
 * integers, not the lack of quotes.
 */
const record = {
  fields: {
    puzzleId: { integerValue: "20819" },
    seed1: { integerValue: "7" },
    seed2: { integerValue: "9" },
    seed3: { integerValue: "4500" },
  },
};

describe.skipIf(!host)("firestore.rules on the emulator", () => {
  beforeAll(async () => {
    // Loads the rules from the working directory, so the tests judge that file whatever rules the
    // emulator started with.
    const rules = await fetch(`http://${host}/emulator/v1/projects/${project}:securityRules`, {
      method: "PUT",
      body: JSON.stringify({
        rules: { files: [{ content: readFileSync("firestore.rules", "utf8") }] },
      }),
    });
    // The response text is the assertion's message, so a rules file that does not compile fails
    // with the emulator's explanation.
    expect(rules.ok, await rules.text()).toBe(true);
    // Under `/emulator/v1/` a DELETE on the documents path empties the whole database, so records
    // from an earlier run cannot affect the results.
    await fetch(`${documents}`.replace("/v1/", "/emulator/v1/"), { method: "DELETE" });
    // PATCH creates a document that does not exist. With both in place, a 403 below is the refusal
    // of an existing document.
    expect(await call("owner", "PATCH", "dailyPuzzle/randomSeeds", record)).toBe(200);
    expect(await call("owner", "PATCH", "players/player-1", record)).toBe(200);
  });

  // Columns are name, caller, method, path, body and expected status. The token's uid is
  // `player-1`, so the rows on `players/player-1` show that even a document under the player's own
  // id is closed.
  it.each<[string, Who, string, string, object | undefined, number]>([
    [
      "a signed-in player reads the day's record",
      "anonymous",
      "GET",
      "dailyPuzzle/randomSeeds",
      undefined,
      200,
    ],
    ["nobody signed in cannot read it", "nobody", "GET", "dailyPuzzle/randomSeeds", undefined, 403],
    ["nobody may list the collection", "anonymous", "GET", "dailyPuzzle", undefined, 403],
    ["nor read another record there", "anonymous", "GET", "dailyPuzzle/other", undefined, 403],
    ["nor any other document", "anonymous", "GET", "players/player-1", undefined, 403],
    [
      "a player cannot overwrite the record",
      "anonymous",
      "PATCH",
      "dailyPuzzle/randomSeeds",
      record,
      403,
    ],
    ["nor delete it", "anonymous", "DELETE", "dailyPuzzle/randomSeeds", undefined, 403],
    ["nor create a document", "anonymous", "POST", "dailyPuzzle?documentId=mine", record, 403],
    ["nor write anywhere else", "anonymous", "PATCH", "players/player-1", record, 403],
    [
      "nobody signed in cannot write either",
      "nobody",
      "PATCH",
      "dailyPuzzle/randomSeeds",
      record,
      403,
    ],
  ])("%s", async (_name, who, method, path, body, status) => {
    expect(await call(who, method, path, body)).toBe(status);
  });
});
