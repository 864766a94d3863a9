/*
 * Checks the browser store both through its own getters and against the raw text in
 * `localStorage`. It must follow the same rules as the fake store: values are kept as text,
 * undecodable text reads as undefined, and a failed write leaves the old value in place.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WebPreferencesStore } from "./web_preferences_store";

describe("WebPreferencesStore", () => {
  // Stored text outlives each store object, so without this one test could see another's keys.
  beforeEach(() => localStorage.clear());

  it("round-trips booleans, integers and texts through text", async () => {
    const store = new WebPreferencesStore();
    await store.setBool("sounds", false);
    await store.setInt("highscore", -4210);
    await store.setString("puzzleKey", "20819");
    expect(await store.getBool("sounds")).toBe(false);
    expect(await store.getInt("highscore")).toBe(-4210);
    expect(await store.getString("puzzleKey")).toBe("20819");
    // Keys carry the "CapacitorStorage." prefix in `localStorage`; the next test relies on it to
    // plant its texts.
    expect(localStorage.getItem("CapacitorStorage.sounds")).toBe("false");
    expect(await store.getString("absent")).toBeUndefined();
  });

  it.each([
    ["yes", "getBool"],
    ["TRUE", "getBool"],
    ["12abc", "getInt"],
    ["1.5", "getInt"],
    ["", "getInt"],
    ["99999999999999999999", "getInt"],
  ] as const)("reads the stored text %j as absent through %s", async (text, getter) => {
    localStorage.setItem("CapacitorStorage.k", text);
    expect(await new WebPreferencesStore()[getter]("k")).toBeUndefined();
  });

  it("rejects a failed write and keeps the old value", async () => {
    const store = new WebPreferencesStore();
    await store.setInt("timesPlayed", 3);
    vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(store.setInt("timesPlayed", 4)).rejects.toThrow();
    // Restores `setItem`, so that the `RangeError` for 1.5 below comes from the value and not from
    // full storage.
    vi.restoreAllMocks();
    expect(await store.getInt("timesPlayed")).toBe(3);
    await expect(store.setInt("timesPlayed", 1.5)).rejects.toThrow(RangeError);
  });
});
