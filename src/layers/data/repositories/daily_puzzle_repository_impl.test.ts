/*
 * Runs the daily puzzle repository on the real data source and a fake document store, so a test
 * covers the whole way from a stored document or a raised store error to the result the caller
 * sees. The fake is steered through setDocument and its error field, and counts reads. Later
 * groups take the data source alone, to see which exception it raises, and then the helpers that
 * map status codes to exceptions and failures to titles. No offline cache is passed, so a failure
 * is not replaced by a kept record.
 */
import { describe, expect, it } from "vitest";
import { ErrorObject } from "@/core/error_handling/error_object";
import {
  NoConnectionException,
  NotAuthorizedException,
  ServerException,
  SomethingWentWrongException,
} from "@/core/error_handling/exceptions";
import { FailureEntity } from "@/core/error_handling/failures";
import { getException } from "@/core/error_handling/get_exception";
import { PuzzleEntity } from "@/layers/domain/entities/puzzle_entity";
import { DocumentStoreException } from "@/platform/document_store/document_store";
import { FakeDocumentStore } from "@/platform/document_store/fake_document_store";
import { DailyPuzzleDataSourceImpl } from "../datasources/daily_puzzle_data_source";
import { DailyPuzzleRepositoryImpl } from "./daily_puzzle_repository_impl";

/**
 * A valid record, from which the failure table below spoils one field at a time. The values are
 * bigint because PuzzleModel refuses plain numbers.
 */
const good = { puzzleId: 42n, seed1: 7n, seed2: 9n, seed3: 4500n };

function repositoryWith(store: FakeDocumentStore) {
  return new DailyPuzzleRepositoryImpl(new DailyPuzzleDataSourceImpl(store));
}

function storeWith(data: Record<string, unknown> | undefined) {
  const store = new FakeDocumentStore();
  store.setDocument("dailyPuzzle", "randomSeeds", data);
  return store;
}

describe("DailyPuzzleRepositoryImpl", () => {
  it("reads the record of dailyPuzzle/randomSeeds, ignoring other fields", async () => {
    const result = await repositoryWith(storeWith({ ...good, note: "x" })).getDailyPuzzle();
    expect(result).toEqual({ ok: true, value: new PuzzleEntity(42n, 7n, 9n, 4500n) });
    // toEqual ignores the class of an object, so this line checks separately that a plain
    // PuzzleEntity comes out and not the PuzzleModel it was read into.
    expect(result.ok && result.value.constructor).toBe(PuzzleEntity);
  });

  it("accepts bigint fields within the 64-bit range", async () => {
    // The two ends of the signed 64-bit range, both inclusive; the table further down steps one
    // past each end and expects a failure.
    const big = { ...good, seed1: -(2n ** 63n), seed2: 2n ** 63n - 1n };
    const result = await repositoryWith(storeWith(big)).getDailyPuzzle();
    expect(result.ok && [result.value.seed1, result.value.seed2]).toEqual([
      -(2n ** 63n),
      2n ** 63n - 1n,
    ]);
  });

  // Destructuring drops the key altogether, so the model meets a field that does not exist rather
  // than one set to undefined.
  const { seed2: _omitted, ...withoutSeed2 } = good;
  // The first row stops at the repository's check for an absent document; the others throw in
  // PuzzleModel.fromMap. Even 7 is refused, since its type is number and not bigint.
  it.each<[string, Record<string, unknown> | undefined]>([
    ["no document", undefined],
    ["seed2 missing", withoutSeed2],
    ["seed1 a float", { ...good, seed1: 7.5 }],
    ["seed1 a float with an integer value", { ...good, seed1: 7 }],
    ["seed3 a text", { ...good, seed3: "4500" }],
    ["puzzleId null", { ...good, puzzleId: null }],
    ["seed1 NaN", { ...good, seed1: Number.NaN }],
    ["seed2 a bigint beyond 64 bits", { ...good, seed2: 2n ** 63n }],
    ["seed2 a bigint below 64 bits", { ...good, seed2: -(2n ** 63n) - 1n }],
    ["seed3 a boolean", { ...good, seed3: true }],
  ])("%s → somethingWentWrongFailure", async (_name, data) => {
    const result = await repositoryWith(storeWith(data)).getDailyPuzzle();
    expect(result).toEqual({ ok: false, failure: FailureEntity.somethingWentWrongFailure });
  });

  // The data source parses the code text before getException maps it. "404" becomes
  // NoConnectionException and so noConnectionFailure. "200" maps to no exception and "4o4" fails
  // the digit pattern, so in both cases the store's own error passes on and ends as
  // somethingWentWrongFailure.
  it.each<[string, unknown, FailureEntity]>([
    ['code "404"', new DocumentStoreException("404"), FailureEntity.noConnectionFailure],
    ['code "403"', new DocumentStoreException("403"), FailureEntity.notAuthorizedFailure],
    ['code "400"', new DocumentStoreException("400"), FailureEntity.notAuthorizedFailure],
    ['code "500"', new DocumentStoreException("500"), FailureEntity.serverFailure],
    ['code "200"', new DocumentStoreException("200"), FailureEntity.somethingWentWrongFailure],
    ['code "418"', new DocumentStoreException("418"), FailureEntity.somethingWentWrongFailure],
    [
      'code "unknown"',
      new DocumentStoreException("unknown"),
      FailureEntity.somethingWentWrongFailure,
    ],
    [
      'code "permission-denied"',
      new DocumentStoreException("permission-denied"),
      FailureEntity.somethingWentWrongFailure,
    ],
    ['code "4o4"', new DocumentStoreException("4o4"), FailureEntity.somethingWentWrongFailure],
    ["client not initialised", new Error("no app"), FailureEntity.somethingWentWrongFailure],
    ["a thrown text", "boom", FailureEntity.somethingWentWrongFailure],
  ])("store error %s → %s", async (_name, error, expected) => {
    // The document itself is valid, so a failure can come from the raised error alone.
    const store = storeWith(good);
    store.error = error;
    const result = await repositoryWith(store).getDailyPuzzle();
    expect(result.ok).toBe(false);
    // The check of ok is repeated to narrow the union, because the expectation above tells
    // TypeScript nothing about which variant this is.
    expect(!result.ok && result.failure.equals(expected)).toBe(true);
  });

  it("reads the document anew on each call", async () => {
    const store = storeWith(good);
    const repository = repositoryWith(store);
    await repository.getDailyPuzzle();
    // The record is replaced between the calls, so a repository that held its first result would
    // give 42 again and leave the read count at 1.
    store.setDocument("dailyPuzzle", "randomSeeds", { ...good, puzzleId: 43n });
    const second = await repository.getDailyPuzzle();
    expect(second.ok && second.value.puzzleId).toBe(43n);
    expect(store.reads).toBe(2);
  });
});

describe("DailyPuzzleDataSourceImpl", () => {
  it.each<[string, unknown, abstract new () => Error]>([
    ["404", new DocumentStoreException("404"), NoConnectionException],
    ["500", new DocumentStoreException("500"), ServerException],
    ["401", new DocumentStoreException("401"), NotAuthorizedException],
    ["other error", new TypeError("x"), SomethingWentWrongException],
  ])("raises the kind for %s", async (_name, error, kind) => {
    const store = new FakeDocumentStore();
    store.error = error;
    await expect(new DailyPuzzleDataSourceImpl(store).getDailyPuzzle()).rejects.toBeInstanceOf(
      kind,
    );
  });

  it("raises none of the four kinds for a code in words", async () => {
    const store = new FakeDocumentStore();
    store.error = new DocumentStoreException("unknown");
    // The catch turns the rejection into a value to inspect; a read that succeeded would not yield
    // a DocumentStoreException, so the class check would still fail.
    const raised = await new DailyPuzzleDataSourceImpl(store).getDailyPuzzle().catch((e) => e);
    expect(raised).toBeInstanceOf(DocumentStoreException);
  });
});

describe("getException and ErrorObject", () => {
  // Codes are matched exactly here: 500 is a server failure but 502 is not, unlike
  // exceptionForStatus in the data source, which takes 500 to 599.
  it.each<[number, (abstract new () => Error) | undefined]>([
    [200, undefined],
    [400, NotAuthorizedException],
    [401, NotAuthorizedException],
    [403, NotAuthorizedException],
    [405, NotAuthorizedException],
    [404, NoConnectionException],
    [500, ServerException],
    [502, SomethingWentWrongException],
    [0, SomethingWentWrongException],
  ])("status %i", (code, kind) => {
    const exception = getException(code);
    if (kind === undefined) expect(exception).toBeUndefined();
    else expect(exception).toBeInstanceOf(kind);
  });

  it("gives each failure kind its title, message and text form", () => {
    const rows = [
      FailureEntity.serverFailure,
      FailureEntity.noConnectionFailure,
      FailureEntity.notAuthorizedFailure,
      FailureEntity.somethingWentWrongFailure,
    ].map((f) => [f.toString(), ErrorObject.mapFailureToErrorObject(f).title]);
    // Titles and text forms are compared literally and in row order, so rewording one means
    // changing it here too.
    expect(rows).toEqual([
      ["FailureEntity.serverFailure()", "Error Code: INTERNAL_SERVER_FAILURE"],
      ["FailureEntity.noConnectionFailure()", "Error Code: NO_CONNECTIVITY"],
      ["FailureEntity.notAuthorizedFailure()", "Error Code: NOT_AUTHORIZED"],
      ["FailureEntity.somethingWentWrongFailure()", "Error Code: SOMETHING_WENT_WRONG_FAILURE"],
    ]);
    expect(ErrorObject.mapFailureToErrorObject(FailureEntity.noConnectionFailure).message).toBe(
      "Please check your internet connectivity or try again later.",
    );
  });
});
