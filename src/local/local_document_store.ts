import { type DocumentData, DocumentStore } from "../platform/document_store/document_store";
import { type PlatformServices, platform } from "../platform/platform";
import { dailyRecordFor } from "./daily_record";

/** Local mode: serves the day's puzzle record from the shared generator; nothing else exists. */
export class LocalDocumentStore extends DocumentStore {
  constructor(private readonly _platform: Pick<PlatformServices, "clock"> = platform) {
    super();
  }

  async getDocument(collection: string, document: string): Promise<DocumentData | undefined> {
    if (collection !== "dailyPuzzle" || document !== "randomSeeds") return undefined;
    // Integers as the document store types them.
    const record = dailyRecordFor(this._platform.clock.now());
    return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, BigInt(v)]));
  }
}
