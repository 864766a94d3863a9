import { BackAction } from "./back_action";

/**
 * Browser back on web. The hash routing already listens to `popstate` and runs the back
 * action from there; a second listener here would run it twice, so on web this hands out
 * no events of its own (native shells install a back action that does).
 */
export class WebBackAction extends BackAction {
  subscribe(_handler: () => void): () => void {
    return () => undefined;
  }
}
