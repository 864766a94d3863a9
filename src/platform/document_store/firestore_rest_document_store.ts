import {
  type IdTokenSource,
  SignInRefusedError,
  SignInUnreachableError,
} from "../auth/anonymous_auth";
import {
  type DocumentData,
  DocumentStore,
  DocumentStoreSignInException,
  DocumentStoreStatusException,
  DocumentStoreUnreachableException,
} from "./document_store";
import { decodeFields } from "./firestore_rest_fields";

export const firestoreRestOrigin = "https://firestore.googleapis.com";

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Cloud Firestore's REST interface (`documents.get`), authenticated with the signed-in user's ID
 * token. Integers arrive as decimal text, so 64-bit values stay exact, and doubles arrive apart
 * from them; the SDK would turn both into plain numbers. It also keeps the SDK out of the app.
 */
export class FirestoreRestDocumentStore extends DocumentStore {
  constructor(
    /** The Firebase project; throws while Firebase is not initialised. */
    private readonly _projectId: () => string,
    private readonly _auth: IdTokenSource,
    private readonly _fetch: Fetch = (input, init) => fetch(input, init),
  ) {
    super();
  }

  async getDocument(
    collection: string,
    document: string,
    signal?: AbortSignal,
  ): Promise<DocumentData | undefined> {
    const projectId = this._projectId();
    if (!projectId) throw new Error("Firebase project id is not configured");
    const token = await this._idToken();
    if (signal?.aborted) throw new DocumentStoreUnreachableException(signal.reason);
    const path = [collection, document].map(encodeURIComponent).join("/");
    const url = `${firestoreRestOrigin}/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents/${path}`;
    let response: Response;
    let body: string;
    try {
      response = await this._fetch(url, {
        headers: { Authorization: `Bearer ${token}` },
        cache: "no-store",
        signal,
      });
      body = await response.text();
    } catch (error) {
      throw new DocumentStoreUnreachableException(error);
    }
    // Not found: the document (or the database) does not exist.
    if (response.status === 404) return undefined;
    if (!response.ok) throw new DocumentStoreStatusException(response.status, errorMessage(body));
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new TypeError("document body is not an object");
    }
    // A document without fields has no "fields" member at all.
    return decodeFields((parsed as { fields?: unknown }).fields ?? {});
  }

  private async _idToken(): Promise<string> {
    try {
      return await this._auth.idToken();
    } catch (error) {
      if (error instanceof SignInUnreachableError) {
        throw new DocumentStoreUnreachableException(error);
      }
      if (error instanceof SignInRefusedError) throw new DocumentStoreSignInException(error);
      throw error;
    }
  }
}

function errorMessage(body: string): string | undefined {
  try {
    const message = (JSON.parse(body) as { error?: { message?: unknown } }).error?.message;
    return typeof message === "string" ? message : undefined;
  } catch {
    return undefined;
  }
}
