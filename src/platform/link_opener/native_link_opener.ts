import { Browser } from "@capacitor/browser";
import { LinkOpener } from "./link_opener";
import { isWebUrl } from "./web_link_opener";

type BrowserApi = Pick<typeof Browser, "open">;

/** Web links open in an in-app browser tab, so the game stays one back press away. */
export class NativeLinkOpener extends LinkOpener {
  constructor(private readonly _browser: BrowserApi = Browser) {
    super();
  }

  async canOpen(url: string): Promise<boolean> {
    return isWebUrl(url);
  }

  async open(url: string): Promise<void> {
    if (!isWebUrl(url)) throw new Error(`not a web link: ${url}`);
    await this._browser.open({ url });
  }
}
