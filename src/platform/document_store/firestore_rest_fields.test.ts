/*
 * Checks how the REST form of document fields is turned into plain values, without a network or a
 * store. The first table feeds `decodeValue` well-formed values, the second feeds it shapes that
 * must come back wrapped rather than throw. The last test goes through `decodeFields`, which
 * builds the object those values end up in.
 */
import { describe, expect, it } from "vitest";
import { UnsupportedValue } from "./document_store";
import { decodeFields, decodeValue } from "./firestore_rest_fields";

describe("REST field values", () => {
  it.each<[string, unknown, unknown]>([
    ["integer", { integerValue: "-12" }, -12n],
    ["double", { doubleValue: 7 }, 7],
    ["double NaN", { doubleValue: "NaN" }, Number.NaN],
    ["double -Infinity", { doubleValue: "-Infinity" }, Number.NEGATIVE_INFINITY],
    ["text", { stringValue: "seed" }, "seed"],
    ["boolean", { booleanValue: false }, false],
    ["null", { nullValue: null }, null],
    ["map", { mapValue: { fields: { a: { integerValue: "1" } } } }, { a: 1n }],
    ["empty map", { mapValue: {} }, {}],
    ["list", { arrayValue: { values: [{ integerValue: "2" }, { stringValue: "x" }] } }, [2n, "x"]],
    ["empty list", { arrayValue: {} }, []],
  ])("%s", (_name, value, expected) => {
    expect(decodeValue(value)).toEqual(expected);
  });

  // A well-formed kind is not enough: "1e3" fails the digits-only pattern, and "7" is text but not
  // one of the three special doubles.
  it.each<[string, unknown]>([
    ["a timestamp", { timestampValue: "2027-01-01T00:00:00Z" }],
    ["an integer in exponent form", { integerValue: "1e3" }],
    ["a double given as text", { doubleValue: "7" }],
    ["two kinds at once", { integerValue: "1", doubleValue: 1 }],
    ["no kind", {}],
    ["not an object", 5],
    ["a map whose fields are a list", { mapValue: { fields: [] } }],
  ])("%s is kept apart as unsupported", (_name, value) => {
    expect(decodeValue(value)).toBeInstanceOf(UnsupportedValue);
  });

  it("a field named __proto__ stays a plain field", () => {
    // `JSON.parse` creates an own property here, whereas an object literal with this key would set
    // the prototype and test nothing.
    const data = decodeFields(JSON.parse('{"__proto__": {"integerValue": "1"}}'));
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.hasOwn(data, "__proto__")).toBe(true);
  });
});
