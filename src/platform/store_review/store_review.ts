export abstract class StoreReview {
  abstract openStoreListing(options: { androidAppId: string; writeReview: boolean }): Promise<void>;
}
