/**
 * A document's fields as the store types them: integers as `bigint` (exact over the whole 64-bit
 * range), floating-point numbers as `number`, texts, booleans, `null`, nested maps and lists.
 * A value of any other kind arrives as an `UnsupportedValue`, so no reader mistakes it for one of
 * those.
 */
export type DocumentData = Record<string, unknown>;

/** A stored value this client does not decode (a timestamp, bytes, a malformed integer…). */
export class UnsupportedValue {
  constructor(
    readonly kind: string,
    readonly raw: unknown,
  ) {}
}

/** Error of the document store; `code` is the client's text code ("unknown" when it gave none). */
export class DocumentStoreException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? `document store error ${code}`);
    this.name = "DocumentStoreException";
  }
}

/** The store was not reached: no network, the host unreachable, or the read cut off. */
export class DocumentStoreUnreachableException extends Error {
  constructor(cause?: unknown) {
    super("document store unreachable", { cause });
    this.name = "DocumentStoreUnreachableException";
  }
}

/** The store answered the read with an HTTP error status. */
export class DocumentStoreStatusException extends Error {
  constructor(
    readonly status: number,
    message?: string,
  ) {
    super(message ?? `document store answered ${status}`);
    this.name = "DocumentStoreStatusException";
  }
}

/** The sign-in service refused the user the read needs. */
export class DocumentStoreSignInException extends Error {
  constructor(cause?: unknown) {
    super(
      `sign-in for the document read failed: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
    this.name = "DocumentStoreSignInException";
  }
}

export abstract class DocumentStore {
  /**
   * One read of collection/document: its fields, or undefined when it does not exist.
   * `signal` abandons the read; it then raises `DocumentStoreUnreachableException`.
   */
  abstract getDocument(
    collection: string,
    document: string,
    signal?: AbortSignal,
  ): Promise<DocumentData | undefined>;
}
