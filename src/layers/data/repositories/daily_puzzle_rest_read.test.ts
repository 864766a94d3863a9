/*
 * Exercises the daily puzzle read end to end, from a stubbed fetch and ID token up through the
 * document store, data source and repository to the result value. The tests build their stack with
 * chain, feed it responses, rejections or hangs, and check the puzzle or the failure kind that
 * comes out. In the second suite a preferences store outlives a single chain or is filled
 * beforehand, so a record kept earlier can serve a read whose network fails. The id 42 in the good
 * fields equals the day that chain reports as today, and a kept record is played only on such a
 * match.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FailureEntity } from "@/core/error_handling/failures";
import { PuzzleEntity } from "@/layers/domain/entities/puzzle_entity";
import {
  type IdTokenSource,
  SignInRefusedError,
  SignInUnreachableError,
} from "@/platform/auth/anonymous_auth";
import {
  type Fetch,
  FirestoreRestDocumentStore,
} from "@/platform/document_store/firestore_rest_document_store";
import { FakePreferencesStore } from "@/platform/preferences/fake_preferences_store";
import { DailyPuzzleCache, lastDailyPuzzleKey } from "../datasources/daily_puzzle_cache";
import { DailyPuzzleDataSourceImpl } from "../datasources/daily_puzzle_data_source";
import { DailyPuzzleRepositoryImpl } from "./daily_puzzle_repository_impl";

/**
 * Firestore's REST form carries a 64-bit integer as decimal text, because a JSON number would be
 * rounded beyond 2^53.
 */
const int = (value: string) => ({ integerValue: value });
/**
 * The valid baseline. Cases spread it and override single fields, so a failure can be put down to
 * the field that changed.
 */
const goodFields = {
  puzzleId: int("42"),
  seed1: int("7"),
  seed2: int("9"),
  seed3: int("4500"),
};
/**
 * Only the fields vary between cases. The name says project demo while chain reads demo-project,
 * and reads still succeed, so the result does not depend on this name.
 */
const documentBody = (fields: Record<string, unknown>) =>
  JSON.stringify({
    name: "projects/demo/databases/(default)/documents/dailyPuzzle/randomSeeds",
    fields,
    createTime: "2027-01-01T07:00:00.000000Z",
    updateTime: "2027-01-01T07:00:00.000000Z",
  });
const errorBody = (code: number, status: string) =>
  JSON.stringify({ error: { code, message: "refused", status } });

/**
 * Stands in for the sign-in. Tests replace next to make it reject or hang, and idToken looks it up
 * at call time, so it can be swapped after construction.
 */
class FakeTokens implements IdTokenSource {
  calls = 0;
  next: () => Promise<string> = async () => "token-1";
  idToken(): Promise<string> {
    this.calls++;
    return this.next();
  }
}

/**
 * Joins the real classes over fakes at the outer edges. Passing the same prefs to two chains
 * imitates two runs of the app that share storage but no memory.
 */
function chain(
  fetchImpl: Fetch,
  options: { tokens?: FakeTokens; prefs?: FakePreferencesStore } = {},
) {
  const tokens = options.tokens ?? new FakeTokens();
  const prefs = options.prefs ?? new FakePreferencesStore();
  // The spy wraps the given implementation, so tests can both steer the answers and inspect or
  // count the requests.
  const fetch = vi.fn(fetchImpl);
  const store = new FirestoreRestDocumentStore(() => "demo-project", tokens, fetch);
  const repository = new DailyPuzzleRepositoryImpl(new DailyPuzzleDataSourceImpl(store), {
    cache: new DailyPuzzleCache(() => prefs),
    // Fixed to match puzzleId 42 of goodFields. With any other day the kept record would count as
    // out of date and the fallback tests would fail.
    today: () => 42n,
  });
  return { repository, fetch, tokens, prefs };
}

/**
 * Builds a new Response on each call, since a body can be consumed only once.
 */
const answer = (status: number, body: string) => async () => new Response(body, { status });

const failed = (kind: FailureEntity) => ({ ok: false, failure: kind });

afterEach(() => {
  // Two tests install fake timers. Without this reset, a later test that waits on a timer would
  // hang on a stopped clock, even after a failed assertion.
  vi.useRealTimers();
});

describe("the daily record read through the REST interface", () => {
  it("gets dailyPuzzle/randomSeeds of the project with the user's ID token", async () => {
    const { repository, fetch } = chain(answer(200, documentBody(goodFields)));
    expect(await repository.getDailyPuzzle()).toEqual({
      ok: true,
      value: new PuzzleEntity(42n, 7n, 9n, 4500n),
    });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(
      "https://firestore.googleapis.com/v1/projects/demo-project/databases/(default)/documents/dailyPuzzle/randomSeeds",
    );
    // Wrapping in Headers makes the lookup independent of letter case and of whether init.headers
    // is a plain object, a list or a Headers instance.
    expect(new Headers(init.headers).get("Authorization")).toBe("Bearer token-1");
  });

  // The int64 bounds are kept as text, since as a number literal 9223372036854775807 would round
  // up to 2^63.
  const max = "9223372036854775807";
  const min = "-9223372036854775808";
  // The third column is either the four expected integers or the expected failure. The extra field
  // "bad" holds 1e3, a text of the kind refused in a seed, yet that read succeeds: a field the
  // puzzle does not use cannot spoil the record.
  it.each<[string, Record<string, unknown>, bigint[] | FailureEntity]>([
    [
      "int64 extremes",
      { ...goodFields, puzzleId: int(max), seed1: int(min), seed2: int(`-${max}`) },
      [2n ** 63n - 1n, -(2n ** 63n), -(2n ** 63n - 1n), 4500n],
    ],
    [
      "2^53 + 1, exact",
      { ...goodFields, seed3: int("9007199254740993") },
      [42n, 7n, 9n, 9007199254740993n],
    ],
    [
      "extra fields of every kind",
      {
        ...goodFields,
        note: { stringValue: "x" },
        when: { timestampValue: "2027-01-01T00:00:00Z" },
        f: { doubleValue: 1.5 },
        bad: { integerValue: "1e3" },
      },
      [42n, 7n, 9n, 4500n],
    ],
    [
      "2^63, beyond 64 bits",
      { ...goodFields, seed1: int("9223372036854775808") },
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "below -2^63",
      { ...goodFields, seed1: int("-9223372036854775809") },
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "a double 7.0",
      { ...goodFields, seed1: { doubleValue: 7.0 } },
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "a string",
      { ...goodFields, seed2: { stringValue: "9" } },
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "a null",
      { ...goodFields, seed3: { nullValue: null } },
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "a malformed integer text",
      { ...goodFields, seed3: int("45e2") },
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "an integer given as a JSON number",
      { ...goodFields, seed3: { integerValue: 4500 } },
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "a missing field",
      { puzzleId: int("42"), seed1: int("7"), seed3: int("4500") },
      FailureEntity.somethingWentWrongFailure,
    ],
    ["no fields at all", {}, FailureEntity.somethingWentWrongFailure],
  ])("body with %s", async (_name, fields, expected) => {
    const { repository } = chain(answer(200, documentBody(fields)));
    const result = await repository.getDailyPuzzle();
    // The type of the expected value picks the assertion, so accepted and refused bodies share one
    // table.
    if (expected instanceof FailureEntity) expect(result).toEqual(failed(expected));
    else
      expect(result).toEqual({
        ok: true,
        value: new PuzzleEntity(...(expected as [bigint, bigint, bigint, bigint])),
      });
  });

  // All of these arrive with status 200, so the failure has to come from examining the body rather
  // than from the status.
  it.each([
    ["a non-JSON body", "<html>proxy error</html>"],
    ["a JSON array", "[1, 2]"],
    ["fields that are not an object", JSON.stringify({ fields: [1] })],
    ["an empty body", ""],
  ])("%s is something went wrong", async (_name, body) => {
    const { repository } = chain(answer(200, body));
    expect(await repository.getDailyPuzzle()).toEqual(
      failed(FailureEntity.somethingWentWrongFailure),
    );
  });

  // Among the tabled statuses only 500 and 503 count as server failures and only 401 and 403 as
  // not authorized. The others, 429 included, fall to the general kind. The distinction matters
  // because the kept record may replace some failures and not others.
  it.each<[string, Fetch, FailureEntity]>([
    [
      "offline (fetch rejects)",
      async () => {
        // A real fetch rejects with a TypeError when it gets no response at all, whereas an HTTP
        // error status still resolves.
        throw new TypeError("Failed to fetch");
      },
      FailureEntity.noConnectionFailure,
    ],
    ["401", answer(401, errorBody(401, "UNAUTHENTICATED")), FailureEntity.notAuthorizedFailure],
    ["403", answer(403, errorBody(403, "PERMISSION_DENIED")), FailureEntity.notAuthorizedFailure],
    ["500", answer(500, errorBody(500, "INTERNAL")), FailureEntity.serverFailure],
    ["503", answer(503, errorBody(503, "UNAVAILABLE")), FailureEntity.serverFailure],
    [
      "404 (no such document)",
      answer(404, errorBody(404, "NOT_FOUND")),
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "400",
      answer(400, errorBody(400, "INVALID_ARGUMENT")),
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "429",
      answer(429, errorBody(429, "RESOURCE_EXHAUSTED")),
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      "a body cut off mid-way",
      async () =>
        ({
          ok: true,
          status: 200,
          // The status line says 200 but reading the body breaks. This must count as a lost
          // connection, not as a malformed record. The cast is needed because the object has only
          // the three members given here.
          text: async () => {
            throw new TypeError("network error");
          },
        }) as unknown as Response,
      FailureEntity.noConnectionFailure,
    ],
  ])("%s → %s", async (_name, fetchImpl, expected) => {
    const { repository } = chain(fetchImpl);
    expect(await repository.getDailyPuzzle()).toEqual(failed(expected));
  });

  it.each<[string, () => Promise<string>, FailureEntity]>([
    [
      "out of reach",
      async () => {
        throw new SignInUnreachableError();
      },
      FailureEntity.noConnectionFailure,
    ],
    [
      "refused",
      async () => {
        throw new SignInRefusedError(new Error("auth/operation-not-allowed"));
      },
      FailureEntity.notAuthorizedFailure,
    ],
    [
      "failing for want of Firebase",
      async () => {
        // A plain Error is neither of the two sign-in error classes, so it maps to the general
        // failure.
        throw new Error("Firebase is not initialised");
      },
      FailureEntity.somethingWentWrongFailure,
    ],
  ])(
    "a sign-in %s → %s, and no request goes out without a token",
    async (_name, next, expected) => {
      const tokens = new FakeTokens();
      tokens.next = next;
      // The network would answer with a good record, so the expected failure can only stem from
      // the sign-in.
      const { repository, fetch } = chain(answer(200, documentBody(goodFields)), { tokens });
      expect(await repository.getDailyPuzzle()).toEqual(failed(expected));
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it("gives up after 10 s, aborting the request, and the next read tries anew", async () => {
    // Must come before the read starts, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    let hang = true;
    const { repository, fetch } = chain(async (_url, init) => {
      signals.push(init.signal as AbortSignal);
      // This promise ignores the abort signal and never settles, so the read has to end by its own
      // limit instead of waiting for fetch to reject.
      if (hang) return new Promise<Response>(() => {});
      return new Response(documentBody(goodFields), { status: 200 });
    });
    const first = repository.getDailyPuzzle();
    // One millisecond short of the limit. The async variant also lets pending promises run, so the
    // token resolves and fetch has recorded its signal before signals[0] is read.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toEqual(failed(FailureEntity.noConnectionFailure));
    expect(signals[0].aborted).toBe(true);
    hang = false;
    // The timed-out read must leave nothing behind that blocks or answers the next one; the count
    // of two below shows that a second request really went out.
    expect((await repository.getDailyPuzzle()).ok).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("a sign-in that never settles is cut off by the same limit", async () => {
    vi.useFakeTimers();
    const tokens = new FakeTokens();
    // Here the token never arrives, so the limit has to cover the sign-in as well as the request.
    tokens.next = () => new Promise<string>(() => {});
    const { repository, fetch } = chain(answer(200, documentBody(goodFields)), { tokens });
    const read = repository.getDailyPuzzle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await read).toEqual(failed(FailureEntity.noConnectionFailure));
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("today's record kept for a failing network", () => {
  const offline: Fetch = async () => {
    throw new TypeError("Failed to fetch");
  };
  // Prefills the storage in the form the cache reads: one JSON object with the four integers as
  // decimal strings. Only the id varies, as it decides whether the record is today's.
  const kept = (puzzleId: string) =>
    new FakePreferencesStore({
      [lastDailyPuzzleKey]: JSON.stringify({ puzzleId, seed1: "7", seed2: "9", seed3: "4500" }),
    });

  it("keeps each record read, exact, and plays today's when the read cannot reach the cloud", async () => {
    const prefs = new FakePreferencesStore();
    // The lowest int64 value checks that a seed survives both the reply and the trip through
    // storage unchanged.
    const big = { ...goodFields, seed1: int("-9223372036854775808") };
    expect(
      (await chain(answer(200, documentBody(big)), { prefs }).repository.getDailyPuzzle()).ok,
    ).toBe(true);
    // Each pass builds a new chain over the same prefs, so the record can come only from storage.
    // An unreachable network and a 503 both fall back to it.
    for (const fetchImpl of [offline, answer(503, errorBody(503, "UNAVAILABLE"))]) {
      expect(await chain(fetchImpl, { prefs }).repository.getDailyPuzzle()).toEqual({
        ok: true,
        value: new PuzzleEntity(42n, -(2n ** 63n), 9n, 4500n),
      });
    }
  });

  // The fallback needs a usable record of today and a failure to reach the cloud. The last two
  // rows hold a valid record for day 42, yet a refusal or a malformed reply is a real answer and
  // keeps its own failure. In the first three the original connection failure is reported, not a
  // storage error.
  it.each<[string, FakePreferencesStore, Fetch, FailureEntity]>([
    ["another day's record", kept("41"), offline, FailureEntity.noConnectionFailure],
    [
      "a corrupt kept value",
      new FakePreferencesStore({ [lastDailyPuzzleKey]: "{not json" }),
      offline,
      FailureEntity.noConnectionFailure,
    ],
    [
      "a kept value with a field out of range",
      kept("99999999999999999999"),
      offline,
      FailureEntity.noConnectionFailure,
    ],
    [
      "today's record, but the read was refused",
      kept("42"),
      answer(403, errorBody(403, "PERMISSION_DENIED")),
      FailureEntity.notAuthorizedFailure,
    ],
    [
      "today's record, but the cloud's record is malformed",
      kept("42"),
      answer(200, documentBody({})),
      FailureEntity.somethingWentWrongFailure,
    ],
  ])("%s is not played", async (_name, prefs, fetchImpl, expected) => {
    expect(await chain(fetchImpl, { prefs }).repository.getDailyPuzzle()).toEqual(failed(expected));
  });

  it("a failed write of the kept record does not fail the read", async () => {
    const prefs = new FakePreferencesStore();
    // Keeping the record is a side effect, so a storage error must not cost the player a puzzle
    // already read.
    prefs.failWrites = true;
    expect(
      (await chain(answer(200, documentBody(goodFields)), { prefs }).repository.getDailyPuzzle())
        .ok,
    ).toBe(true);
  });
});
