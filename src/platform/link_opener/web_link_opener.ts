import { LinkOpener } from "./link_opener";

export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens http(s) links in a new browsing context that cannot reach back into the game. */
export class WebLinkOpener extends LinkOpener {
  constructor(private readonly _open: Window["open"] = (...args) => window.open(...args)) {
    super();
  }

  async canOpen(url: string): Promise<boolean> {
    return isWebUrl(url);
  }

  async open(url: string): Promise<void> {
    if (!isWebUrl(url)) throw new Error(`not a web link: ${url}`);
    this._open(url, "_blank", "noopener,noreferrer");
  }
}
