import { InAppReview } from "@capacitor-community/in-app-review";
import { StoreReview } from "./store_review";

type ReviewApi = Pick<typeof InAppReview, "requestReview">;

/** The in-app review sheet; it finds the app's own listing, so the store id is not needed. */
export class NativeStoreReview extends StoreReview {
  constructor(private readonly _review: ReviewApi = InAppReview) {
    super();
  }

  async openStoreListing(_options: { androidAppId: string; writeReview: boolean }): Promise<void> {
    await this._review.requestReview();
  }
}
