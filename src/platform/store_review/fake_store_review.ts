import { StoreReview } from "./store_review";

/** Records every store page request; `fail` makes the launcher reject. */
export class FakeStoreReview extends StoreReview {
  readonly opened: Array<{ androidAppId: string; writeReview: boolean }> = [];
  fail = false;

  async openStoreListing(options: { androidAppId: string; writeReview: boolean }): Promise<void> {
    if (this.fail) throw new Error("store unavailable");
    this.opened.push(options);
  }
}
