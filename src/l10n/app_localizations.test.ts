/*
 * Checks the English and Portuguese text tables against each other, and the loader that hands them
 * out. The first two tests read the tables directly; the third goes through the lookup function
 * and the delegate, with L10n.all as the list of admitted languages.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizationsEn,
  AppLocalizationsPt,
  appLocalizationsDelegate,
  lookupAppLocalizations,
} from "./app_localizations";
import { L10n } from "./l10n";

describe("text tables", () => {
  it("both tables have exactly the same keys and no empty text", () => {
    const en = Object.keys(AppLocalizationsEn).sort();
    expect(Object.keys(AppLocalizationsPt).sort()).toEqual(en);
    // The count is fixed here, so adding or removing a text means changing this number along with
    // the interface and both tables.
    expect(en).toHaveLength(49);
    for (const table of [AppLocalizationsEn, AppLocalizationsPt]) {
      for (const text of Object.values(table)) expect(text.trim()).not.toBe("");
    }
  });

  it("keeps the texts other screens rely on", () => {
    expect(AppLocalizationsPt.highscore).toBe("Highscore");
    expect(AppLocalizationsPt.dailyPuzzle).toBe("Puzzle Diário");
    expect(AppLocalizationsEn.scoreFormula).toBe("5000 - (moves * 5) - (secs / 2)");
    for (const table of [AppLocalizationsEn, AppLocalizationsPt]) {
      expect(table.whatIsTheOriginDescription4).toMatch(/Brahma/);
      expect(table.whatIsTheOriginDescription1).toMatch(/1883/);
      expect(table.whatIsTheOriginDescription2).toMatch(/64/);
    }
  });

  it("loader admits exactly the two languages", () => {
    expect(L10n.all).toEqual(["en", "pt"]);
    // toBe compares by reference: the lookup must hand out the shared table itself, not a copy.
    expect(lookupAppLocalizations("en")).toBe(AppLocalizationsEn);
    expect(lookupAppLocalizations("pt")).toBe(AppLocalizationsPt);
    expect(appLocalizationsDelegate.load("pt")).toBe(AppLocalizationsPt);
    expect(appLocalizationsDelegate.isSupported("pt")).toBe(true);
    expect(appLocalizationsDelegate.isSupported("fr")).toBe(false);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    expect(() => lookupAppLocalizations("fr")).toThrow(/"fr"/);
  });
});
