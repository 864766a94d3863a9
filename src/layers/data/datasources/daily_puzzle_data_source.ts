import { SomethingWentWrongException } from "@/core/error_handling/exceptions";
import { getException } from "@/core/error_handling/get_exception";
import {
  type DocumentData,
  type DocumentStore,
  DocumentStoreException,
} from "@/platform/document_store/document_store";

export const dailyPuzzleCollection = "dailyPuzzle";
export const dailyPuzzleDocument = "randomSeeds";

export abstract class DailyPuzzleDataSource {
  /** The document's fields, or undefined when it does not exist; raises a data exception. */
  abstract getDailyPuzzle(): Promise<DocumentData | undefined>;
}

const decimalCode = /^[+-]?\d+$/;

export class DailyPuzzleDataSourceImpl extends DailyPuzzleDataSource {
  constructor(private readonly _store: DocumentStore) {
    super();
  }

  async getDailyPuzzle(): Promise<DocumentData | undefined> {
    try {
      return await this._store.getDocument(dailyPuzzleCollection, dailyPuzzleDocument);
    } catch (error) {
      if (error instanceof DocumentStoreException) {
        const code = error.code.trim();
        const mapped = decimalCode.test(code) ? getException(Number(code)) : undefined;
        // An unparsable code (or 200) stays the store's own error, which the repository
        // treats as "something went wrong".
        throw mapped ?? error;
      }
      throw new SomethingWentWrongException();
    }
  }
}
