import { Share } from "@capacitor/share";
import { type ShareOutcome, ShareSheet } from "./share_sheet";

type ShareApi = Pick<typeof Share, "share">;

/** Android's share sheet. Closing it without a choice is the player's answer, not a failure. */
export class NativeShareSheet extends ShareSheet {
  constructor(private readonly _share: ShareApi = Share) {
    super();
  }

  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await this._share.share({ text });
      return "shared";
    } catch (error) {
      return isCancel(error) ? "shared" : "unavailable";
    }
  }
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
