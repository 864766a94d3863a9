/*
 * Checks that the in-memory store keeps values as text, decodes them strictly and leaves the
 * stored text alone when a write fails.
 */
import { describe, expect, it } from "vitest";
import { FakePreferencesStore } from "./fake_preferences_store";

describe("FakePreferencesStore", () => {
  it("encodes as text and reads undecodable text as absent", async () => {
    const store = new FakePreferencesStore({
      a: "yes",
      b: "12abc",
      c: "1e3",
      d: "99999999999999999",
    });
    await store.setBool("flag", false);
    await store.setInt("n", -42);
    expect(store.raw.get("flag")).toBe("false");
    expect(store.raw.get("n")).toBe("-42");
    expect(await store.getBool("flag")).toBe(false);
    expect(await store.getInt("n")).toBe(-42);
    expect(await store.getBool("a")).toBeUndefined();
    // "1e3" is a number to JavaScript but not plain digits; 99999999999999999 is all digits but
    // above the safe integer limit; "missing" was never stored.
    for (const key of ["b", "c", "d", "missing"]) expect(await store.getInt(key)).toBeUndefined();
    expect(await store.getString("b")).toBe("12abc");
  });

  it("a failed write rejects and keeps the old text", async () => {
    const store = new FakePreferencesStore({ sounds: "true" });
    // A function limits the failure to chosen keys; it is asked before the text is stored or added
    // to `writes`.
    store.failWrites = (key) => key === "sounds";
    await expect(store.setBool("sounds", false)).rejects.toThrow();
    expect(store.raw.get("sounds")).toBe("true");
    expect(store.writes).toEqual([]);
  });
});
