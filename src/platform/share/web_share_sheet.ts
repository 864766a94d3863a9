import { type ShareOutcome, ShareSheet } from "./share_sheet";

type ShareNavigator = Pick<Navigator, "clipboard"> & {
  share?: (data: ShareData) => Promise<void>;
};

/** The browser's share sheet, else the clipboard. */
export class WebShareSheet extends ShareSheet {
  constructor(private readonly _navigator: ShareNavigator = navigator) {
    super();
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof this._navigator.share === "function") {
      try {
        await this._navigator.share({ text });
        return "shared";
      } catch (error) {
        // The player closed the sheet: that was their choice, nothing to fall back to.
        if (error instanceof DOMException && error.name === "AbortError") return "shared";
      }
    }
    try {
      if (this._navigator.clipboard?.writeText) {
        await this._navigator.clipboard.writeText(text);
        return "copied";
      }
    } catch {
      /* clipboard refused */
    }
    return "unavailable";
  }
}
