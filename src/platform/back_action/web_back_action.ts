import { BackAction } from "./back_action";

/**
 * Browser back as a callback. It only listens: the hash routing decides what a history
 * change means, so this never pushes or rewrites history itself.
 */
export class WebBackAction extends BackAction {
  constructor(
    private readonly _target: Pick<Window, "addEventListener" | "removeEventListener"> = window,
  ) {
    super();
  }

  subscribe(handler: () => void): () => void {
    const listener = () => handler();
    this._target.addEventListener("popstate", listener);
    return () => this._target.removeEventListener("popstate", listener);
  }
}
