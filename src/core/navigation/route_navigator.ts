import { ChangeNotifier } from "../state/change_notifier";

export interface RouteEntry {
  /** Unique per pushed page, so React keeps a covered page mounted. */
  readonly key: number;
  readonly name: string;
  readonly argument?: unknown;
}

/** The stack of named pages; the last entry is the page on top. */
export class RouteNavigator extends ChangeNotifier {
  private _routes: RouteEntry[] = [];
  private _nextKey = 1;
  private _prepared: RouteEntry | undefined;

  get routes(): readonly RouteEntry[] {
    return this._routes;
  }

  get current(): RouteEntry | undefined {
    return this._routes[this._routes.length - 1];
  }

  /**
   * The page expected next, drawn ahead out of sight; the next push or replace that opens the
   * same page takes this entry, so the page is shown as already drawn.
   */
  get prepared(): RouteEntry | undefined {
    return this._prepared;
  }

  /** Expects `name` next (a screen that knows where its choices lead). */
  prepare(name: string, argument?: unknown): void {
    if (this._prepared && this._matches(this._prepared, name, argument)) return;
    this._prepared = this._newEntry(name, argument);
    this.notifyListeners();
  }

  /** Notifies when what the page drawn ahead shows has changed, so that it is drawn again. */
  readonly aheadRedraws = new ChangeNotifier();

  /** Draws the page expected next again, still out of sight, from the state of the moment. */
  redrawAhead(): void {
    this.aheadRedraws.notifyListeners();
  }

  /** Expects nothing any more: the page drawn ahead goes. */
  unprepare(): void {
    if (!this._prepared) return;
    this._prepared = undefined;
    this.notifyListeners();
  }

  /**
   * Puts a page on top. The page already on top is not pushed again: a second tap on the entry
   * that opened it, before the new page has covered it, stacks no second copy.
   */
  push(name: string, argument?: unknown): void {
    const top = this.current;
    if (top && top.name === name && top.argument === argument) return;
    this._routes = [...this._routes, this._entry(name, argument)];
    this.notifyListeners();
  }

  /** Makes `name` the only route: pushes it and removes every route below it. */
  replaceAll(name: string, argument?: unknown): void {
    this._routes = [this._entry(name, argument)];
    this.notifyListeners();
  }

  /** Removes the top page; false when it was the only one (the app would close). */
  pop(): boolean {
    if (this._routes.length <= 1) return false;
    this._routes = this._routes.slice(0, -1);
    this.notifyListeners();
    return true;
  }

  private _entry(name: string, argument: unknown): RouteEntry {
    const prepared = this._prepared;
    if (prepared && this._matches(prepared, name, argument)) {
      this._prepared = undefined;
      return prepared;
    }
    return this._newEntry(name, argument);
  }

  private _matches(entry: RouteEntry, name: string, argument: unknown): boolean {
    return entry.name === name && entry.argument === argument;
  }

  private _newEntry(name: string, argument: unknown): RouteEntry {
    return argument === undefined
      ? { key: this._nextKey++, name }
      : { key: this._nextKey++, name, argument };
  }
}
