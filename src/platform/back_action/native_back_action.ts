import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { BackAction } from "./back_action";

type AppApi = Pick<typeof App, "addListener" | "exitApp">;

/**
 * Android's back button. While a listener is registered the shell no longer closes the app
 * itself, so the last page leaves through `exitApp`.
 */
export class NativeBackAction extends BackAction {
  constructor(private readonly _app: AppApi = App) {
    super();
  }

  subscribe(handler: () => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    void this._app
      .addListener("backButton", () => {
        if (!removed) handler();
      })
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    void this._app.exitApp();
  }
}
