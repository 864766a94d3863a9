/*
 * Runs the store against a small fake of the SDK and checks three things: when the module is
 * loaded, how a snapshot becomes fields or undefined, and which errors are wrapped or passed on
 * unchanged.
 */
import type { FirebaseApp } from "firebase/app";
import { describe, expect, it, vi } from "vitest";
import { DocumentStoreException } from "./document_store";
import { FirestoreDocumentStore } from "./firestore_document_store";

type Sdk = typeof import("firebase/firestore");

/**
 * Each test supplies only the outcome of the read; `doc` joins its path parts, and `load` counts
 * how often the module is requested.
 */
function sdkReading(read: () => Promise<{ exists(): boolean; data(): unknown }>) {
  const sdk = {
    getFirestore: vi.fn(() => ({ kind: "db" })),
    doc: vi.fn((_db: unknown, ...path: string[]) => path.join("/")),
    getDoc: vi.fn(read),
  };
  return { sdk, load: vi.fn(async () => sdk as unknown as Sdk) };
}

const app = () => ({ name: "[DEFAULT]" }) as FirebaseApp;

class FirebaseLikeError extends Error {
  constructor(readonly code: string) {
    super(`firebase ${code}`);
    this.name = "FirebaseError";
  }
}

describe("FirestoreDocumentStore", () => {
  it("loads the SDK once, on the first read, and returns the document or undefined", async () => {
    // The snapshot closure reads this variable at call time, so changing it later makes the same
    // store see a missing document.
    let exists = true;
    const { sdk, load } = sdkReading(async () => ({
      exists: () => exists,
      data: () => ({ a: 1 }),
    }));
    const store = new FirestoreDocumentStore(app, load);
    // Constructing the store must not start the import.
    expect(load).not.toHaveBeenCalled();
    expect(await store.getDocument("dailyPuzzle", "randomSeeds")).toEqual({ a: 1 });
    exists = false;
    expect(await store.getDocument("dailyPuzzle", "randomSeeds")).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.doc).toHaveBeenCalledWith({ kind: "db" }, "dailyPuzzle", "randomSeeds");
  });

  // A text code is kept as it is, even "404". The third error has no code but carries the name
  // "FirebaseError", so it is still wrapped, with "unknown".
  it.each([
    [new FirebaseLikeError("permission-denied"), "permission-denied"],
    [new FirebaseLikeError("404"), "404"],
    [Object.assign(new Error("x"), { name: "FirebaseError" }), "unknown"],
  ])("maps a client error to a store exception with its code (%s)", async (error, code) => {
    const { load } = sdkReading(async () => {
      throw error;
    });
    // Turns the rejection into a value so that both its class and its code can be checked.
    const raised = await new FirestoreDocumentStore(app, load)
      .getDocument("c", "d")
      .catch((e) => e);
    expect(raised).toBeInstanceOf(DocumentStoreException);
    expect(raised.code).toBe(code);
  });

  it("lets other errors through and retries a failed SDK load", async () => {
    const notReady = () => {
      throw new Error("Firebase is not initialised");
    };
    const { load } = sdkReading(async () => ({ exists: () => false, data: () => undefined }));
    // The app function throws outside the wrapping step, so the original message arrives.
    await expect(new FirestoreDocumentStore(notReady, load).getDocument("c", "d")).rejects.toThrow(
      "not initialised",
    );
    // The first load fails and the second works. The store must drop the rejected promise it
    // cached, or the second read would fail with the same error.
    const flaky = vi
      .fn<() => Promise<Sdk>>()
      .mockRejectedValueOnce(new TypeError("chunk failed"))
      .mockImplementation(load);
    const store = new FirestoreDocumentStore(app, flaky);
    await expect(store.getDocument("c", "d")).rejects.toThrow("chunk failed");
    await expect(store.getDocument("c", "d")).resolves.toBeUndefined();
  });
});
