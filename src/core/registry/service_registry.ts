// Keys are classes (abstract ones included), so an interface exists at run time as its own key.
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of registered classes vary freely.
export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: "eager"; instance: unknown }
  | { kind: "lazy"; factory: () => unknown; instance?: unknown; built: boolean };

/** Process-wide map from a type to its one instance. */
export class ServiceRegistry {
  private readonly _entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this._assertFree(token);
    this._entries.set(token, { kind: "eager", instance });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this._assertFree(token);
    this._entries.set(token, { kind: "lazy", factory, built: false });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this._entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this._entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    if (entry.kind === "eager") return entry.instance as T;
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Only for tests: start from an empty registry. */
  reset(): void {
    this._entries.clear();
  }

  private _assertFree(token: Token<unknown>): void {
    if (this._entries.has(token)) throw new Error(`${token.name} is already registered`);
  }
}
