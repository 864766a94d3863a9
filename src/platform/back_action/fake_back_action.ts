/*
 * Keeps handlers in a set and runs them on demand.
 */
import { BackAction } from "./back_action";

/** Tests press back with `press()`. */
export class FakeBackAction extends BackAction {
  private readonly _handlers = new Set<() => void>();

  subscribe(handler: () => void): () => void {
    // A fresh wrapper keeps two subscriptions of one handler separate.
    const entry = () => handler();
    this._handlers.add(entry);
    return () => this._handlers.delete(entry);
  }

  press(): void {
    // The copy fixes this round's handlers.
    for (const handler of [...this._handlers]) handler();
  }

  get handlerCount(): number {
    return this._handlers.size;
  }
}
