import { describe, expect, it } from "vitest";
import { compileAhead } from "./compile_ahead_plugin";

// A library file in the shape of the UI library's: a directive, a call at the top level that
// reaches a declaration written further down, functions of each kind, one never run.
const library = `"use strict";
var greeting = shout("hi");
function shout(text) {
  return loud(text) + mark();
  function loud(text) { return text.toUpperCase(); }
}
function mark() { return [1].map(function (n) { return "!".repeat(n); })[0]; }
var twice = function (text) { return text + text; };
var arrow = (text) => "<" + text + ">";
exports.greet = function () { return twice(greeting); };
exports.wrap = arrow;
var texts = { quiet: function (text) { return text.toLowerCase(); } };
function neverRun() { return [0].map(function (n) { return n; }); }
`;

function evaluate(code: string) {
  const exports: Record<string, () => string> = {};
  new Function("exports", code)(exports);
  return exports;
}

describe("compileAhead", () => {
  it("parenthesises every top-level function but the lazy ones, and the file works as before", () => {
    const { code, unknown } = compileAhead(library, new Set(["neverRun"]));
    expect(unknown).toEqual([]);
    for (const eager of [
      "var shout = (function shout(text)",
      "var mark = (function mark()",
      // and what they hold: a callback, a declaration inside (moved up), an object's method
      "[1].map((function (n)",
      "{\nvar loud = (function loud(text)",
      "quiet: (function (text)",
      "var twice = (function (text)",
      "var arrow = ((text) =>",
      "exports.greet = (function ()",
    ]) {
      expect(code).toContain(eager);
    }
    expect(code).toContain("\nfunction neverRun() { return [0].map(function (n) { return n; }); }");
    expect(code.startsWith('"use strict";')).toBe(true);
    // The declaration called before its old place still answers: it moved to the top.
    expect(evaluate(code).greet()).toBe(evaluate(library).greet());
    expect(evaluate(code).greet()).toBe("HI!HI!");
  });

  it("names the lazy functions the file no longer has", () => {
    expect(compileAhead(library, new Set(["mark", "gone", "exports.gone"])).unknown).toEqual([
      "gone",
      "exports.gone",
    ]);
  });
});
