import {
  type DataException,
  NoConnectionException,
  NotAuthorizedException,
  ServerException,
  SomethingWentWrongException,
} from "@/core/error_handling/exceptions";
import { getException } from "@/core/error_handling/get_exception";
import {
  type DocumentData,
  type DocumentStore,
  DocumentStoreException,
  DocumentStoreSignInException,
  DocumentStoreStatusException,
  DocumentStoreUnreachableException,
} from "@/platform/document_store/document_store";

export const dailyPuzzleCollection = "dailyPuzzle";
export const dailyPuzzleDocument = "randomSeeds";

/** A read that has not settled by then counts as no connection; the next call tries anew. */
export const dailyPuzzleReadLimitMs = 10_000;

export abstract class DailyPuzzleDataSource {
  /** The document's fields, or undefined when it does not exist; raises a data exception. */
  abstract getDailyPuzzle(): Promise<DocumentData | undefined>;
}

const decimalCode = /^[+-]?\d+$/;

/** An HTTP answer of the store: refused credentials, a failing server, or anything else. */
export function exceptionForStatus(status: number): DataException {
  if (status === 401 || status === 403) return new NotAuthorizedException();
  if (status >= 500 && status <= 599) return new ServerException();
  return new SomethingWentWrongException();
}

export class DailyPuzzleDataSourceImpl extends DailyPuzzleDataSource {
  constructor(
    private readonly _store: DocumentStore,
    private readonly _limitMs: number = dailyPuzzleReadLimitMs,
  ) {
    super();
  }

  async getDailyPuzzle(): Promise<DocumentData | undefined> {
    try {
      return await this._readWithinLimit();
    } catch (error) {
      if (error instanceof DocumentStoreUnreachableException) throw new NoConnectionException();
      if (error instanceof DocumentStoreSignInException) throw new NotAuthorizedException();
      if (error instanceof DocumentStoreStatusException) throw exceptionForStatus(error.status);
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

  /** The read, abandoned (its request aborted) once the limit has passed. */
  private _readWithinLimit(): Promise<DocumentData | undefined> {
    const abort = new AbortController();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        abort.abort();
        reject(new DocumentStoreUnreachableException(new Error("daily puzzle read timed out")));
      }, this._limitMs);
      // A synchronous throw of the store becomes this promise's rejection.
      Promise.resolve()
        .then(() =>
          this._store.getDocument(dailyPuzzleCollection, dailyPuzzleDocument, abort.signal),
        )
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }
}
