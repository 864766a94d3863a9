/*
 * Lets the publisher run without a real Firestore: tests seed and read `docs`, and check `writes`
 * for what was applied and in which order. A reference is just an object holding its path, which
 * the transaction reads back.
 */
import type { DocumentRefLike, FirestoreLike, SnapshotLike, TransactionLike } from "./publish";

/**
 * The admin client in memory: documents by path; a transaction's writes apply when its update
 * function has finished. `fail` makes every transaction reject, `hang` never settle.
 */
export class FakeAdminFirestore implements FirestoreLike {
  readonly docs = new Map<string, Record<string, unknown>>();
  readonly writes: Array<{ path: string; data: unknown }> = [];
  transactions = 0;
  fail: Error | undefined;
  hang = false;

  collection(collection: string) {
    return { doc: (id: string) => ({ path: `${collection}/${id}` }) };
  }

  async runTransaction<T>(update: (tx: TransactionLike) => Promise<T>): Promise<T> {
    // Counted before the switches are looked at, so hanging and failing attempts count too; `hang`
    // wins over `fail`.
    this.transactions++;
    if (this.hang) return new Promise<T>(() => {});
    if (this.fail) throw this.fail;
    const pending: Array<{ path: string; data: Record<string, unknown> }> = [];
    const pathOf = (ref: DocumentRefLike) => (ref as { path: string }).path;
    const tx: TransactionLike = {
      get: async (ref): Promise<SnapshotLike> => {
        // Reads see `docs` and not the pending writes of the same transaction.
        const data = this.docs.get(pathOf(ref));
        return { exists: data !== undefined, get: (field) => data?.[field] };
      },
      set: (ref, data) => pending.push({ path: pathOf(ref), data: { ...data } }),
    };
    // If `update` throws, the loop is not reached and nothing is applied.
    const result = await update(tx);
    for (const write of pending) {
      this.docs.set(write.path, write.data);
      this.writes.push(write);
    }
    return result;
  }
}
