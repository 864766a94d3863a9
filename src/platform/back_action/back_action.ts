/** The platform's back action (Android back button; browser back on web). */
export abstract class BackAction {
  /** Returns a function that removes the handler. */
  abstract subscribe(handler: () => void): () => void;
}
