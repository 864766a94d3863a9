/*
 * Keeps a flag and a set of listeners; setting the flag calls the listeners before `set` returns.
 */
import { PageVisibility } from "./page_visibility";

/** Visibility a test switches by hand. */
export class FakePageVisibility extends PageVisibility {
  private _hidden = false;
  private readonly _listeners = new Set<() => void>();

  get hidden(): boolean {
    return this._hidden;
  }

  set(hidden: boolean): void {
    this._hidden = hidden;
    // Loops over a copy, so a listener may subscribe or unsubscribe during the round. Listeners
    // run even when the value stays the same.
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
