import { StoreReview } from "./store_review";

/** The browser has no review sheet: the configured store page opens in a new tab, if there is one. */
export class WebStoreReview extends StoreReview {
  constructor(
    private readonly _storeLink: string,
    private readonly _open: (url: string) => void = (url) => {
      window.open(url, "_blank", "noopener,noreferrer");
    },
  ) {
    super();
  }

  async openStoreListing(_options: { androidAppId: string; writeReview: boolean }): Promise<void> {
    if (!/^https:\/\//i.test(this._storeLink)) return;
    this._open(this._storeLink);
  }
}
