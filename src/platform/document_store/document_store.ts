export type DocumentData = Record<string, unknown>;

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

export abstract class DocumentStore {
  /** One read of collection/document: its fields, or undefined when it does not exist. */
  abstract getDocument(collection: string, document: string): Promise<DocumentData | undefined>;
}
