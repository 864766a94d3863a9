/*
 * Feeds fixed plugin statuses to the class and checks the kind that comes out, then checks that a
 * plugin error is passed on.
 */
import type { ConnectionStatus } from "@capacitor/network";
import { describe, expect, it } from "vitest";
import type { ConnectionKind } from "./connectivity";
import { NativeConnectivity } from "./native_connectivity";

describe("NativeConnectivity", () => {
  // The last row shows that `connected` is tested before the type: false with "wifi" gives "none",
  // without a table lookup.
  it.each<[ConnectionStatus, ConnectionKind]>([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, "other"],
    [{ connected: false, connectionType: "none" }, "none"],
    // A network that is up but reports no connection counts as none.
    [{ connected: false, connectionType: "wifi" }, "none"],
  ])("%o reads as %s", async (status, kind) => {
    const connectivity = new NativeConnectivity({ getStatus: async () => status });
    expect(await connectivity.connectionKind()).toBe(kind);
  });

  it("a failed query reaches the caller", async () => {
    const connectivity = new NativeConnectivity({
      getStatus: async () => {
        throw new Error("plugin down");
      },
    });
    // A rejection keeps a broken query distinct from being offline, which would resolve to "none".
    await expect(connectivity.connectionKind()).rejects.toThrow("plugin down");
  });
});
