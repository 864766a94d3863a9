/*
 * Holds documents in a map keyed by "collection/document"; the constructor takes keys already in
 * that form, while the other methods build them.
 */
import { type DocumentData, DocumentStore } from "./document_store";

/** In-memory document store for tests: set documents, or an error that every read raises. */
export class FakeDocumentStore extends DocumentStore {
  private readonly _documents = new Map<string, DocumentData>();
  error: unknown;
  reads = 0;

  constructor(documents: Record<string, DocumentData> = {}) {
    super();
    for (const [path, data] of Object.entries(documents)) this._documents.set(path, data);
  }

  setDocument(collection: string, document: string, data: DocumentData | undefined): void {
    const path = `${collection}/${document}`;
    if (data === undefined) this._documents.delete(path);
    else this._documents.set(path, data);
  }

  async getDocument(collection: string, document: string): Promise<DocumentData | undefined> {
    this.reads++;
    // The read is counted before this throw, so failed reads count too. Any value but undefined is
    // raised, even null.
    if (this.error !== undefined) throw this.error;
    const data = this._documents.get(`${collection}/${document}`);
    // The copy is shallow: nested maps and lists stay shared with the stored document.
    return data === undefined ? undefined : { ...data };
  }
}
