import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";

describe("ChangeNotifier", () => {
  it("notifies each listener, bumps the version, and stops after removal and dispose", () => {
    const notifier = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    expect([a.mock.calls.length, b.mock.calls.length, notifier.version]).toEqual([1, 2, 2]);
    notifier.dispose();
    notifier.notifyListeners();
    expect(b).toHaveBeenCalledTimes(2);
    expect(notifier.listenerCount).toBe(0);
  });
});
