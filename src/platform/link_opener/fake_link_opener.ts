/*
 * Keeps opened addresses in a list instead of leaving the page; `canOpen` applies the http(s)
 * test, while `open` records whatever text it is given.
 */
import { LinkOpener } from "./link_opener";
import { isWebUrl } from "./web_link_opener";

export class FakeLinkOpener extends LinkOpener {
  readonly opened: string[] = [];
  /** When set, every open rejects. */
  failOpen = false;

  async canOpen(url: string): Promise<boolean> {
    return isWebUrl(url);
  }

  async open(url: string): Promise<void> {
    if (this.failOpen) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }
}
