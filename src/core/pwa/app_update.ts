import { ChangeNotifier } from "@/core/state/change_notifier";

/** How a waiting new version is told to take over, and the page then reloaded. */
export type ApplyUpdate = () => void;

/**
 * Whether a new version of the web app is ready. It only ever takes over when the player
 * asks (`apply`), never by itself, so no game is cut short.
 */
export class AppUpdateNotifier extends ChangeNotifier {
  private _apply: ApplyUpdate | undefined;

  get available(): boolean {
    return this._apply !== undefined;
  }

  /** Called by the service worker's registration when a new version is waiting. */
  offer(apply: ApplyUpdate): void {
    this._apply = apply;
    this.notifyListeners();
  }

  apply(): void {
    const apply = this._apply;
    this._apply = undefined;
    this.notifyListeners();
    apply?.();
  }
}
