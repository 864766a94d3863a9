import { describe, expect, it, vi } from "vitest";
import { ServiceRegistry } from "./service_registry";

abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return "impl";
  }
}

describe("ServiceRegistry", () => {
  it("builds a lazy singleton once, on first request, and hands out the implementation under its interface", () => {
    const registry = new ServiceRegistry();
    const factory = vi.fn(() => new RepositoryImpl());
    registry.registerLazySingleton(Repository, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Repository);
    expect(registry.get(Repository)).toBe(first);
    expect(first.name()).toBe("impl");
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("refuses a second registration and an unknown type", () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Repository, new RepositoryImpl());
    expect(() => registry.registerSingleton(Repository, new RepositoryImpl())).toThrow(/already/);
    expect(() => registry.get(RepositoryImpl)).toThrow(/not registered/);
  });
});
