import type { FirebaseApp } from "firebase/app";
import { type DocumentData, DocumentStore, DocumentStoreException } from "./document_store";

type FirestoreModule = typeof import("firebase/firestore");

function codeOf(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("code" in error)) return undefined;
  const code = (error as { code: unknown }).code;
  if (typeof code === "string" && code !== "") return code;
  if (typeof code === "number") return String(code);
  return undefined;
}

/**
 * Cloud Firestore through the full web SDK, imported on the first read so that it never
 * weighs on the first frame. The full SDK (not the lite one) because its default document read
 * asks the server and falls back to the local cache, which is the read this game relies on.
 */
export class FirestoreDocumentStore extends DocumentStore {
  private _module: Promise<FirestoreModule> | undefined;

  /** `app` throws while Firebase is not initialised; that error reaches the caller unchanged. */
  constructor(
    private readonly _app: () => FirebaseApp,
    private readonly _load: () => Promise<FirestoreModule> = () => import("firebase/firestore"),
  ) {
    super();
  }

  async getDocument(collection: string, document: string): Promise<DocumentData | undefined> {
    const app = this._app();
    let sdk: FirestoreModule;
    try {
      this._module ??= this._load();
      sdk = await this._module;
    } catch (error) {
      this._module = undefined;
      throw error;
    }
    try {
      const snapshot = await sdk.getDoc(sdk.doc(sdk.getFirestore(app), collection, document));
      return snapshot.exists() ? snapshot.data() : undefined;
    } catch (error) {
      const code = codeOf(error);
      if (code === undefined && !(error instanceof Error && error.name === "FirebaseError")) {
        throw error;
      }
      throw new DocumentStoreException(
        code ?? "unknown",
        error instanceof Error ? error.message : undefined,
      );
    }
  }
}
