import type { FirebaseApp } from "firebase/app";

/** Where a service finds the Firebase app; start-up initialises it before any service call. */
export type FirebaseAppGetter = () => FirebaseApp | Promise<FirebaseApp>;

/** Loads an SDK module once; a failed load is retried on the next call. */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
