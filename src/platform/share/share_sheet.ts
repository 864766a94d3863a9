export type ShareOutcome = "shared" | "copied" | "unavailable";

export abstract class ShareSheet {
  abstract shareText(text: string): Promise<ShareOutcome>;
}
