import { type DocumentData, UnsupportedValue } from "./document_store";

const decimalInteger = /^-?\d+$/;
const specialDoubles: Record<string, number> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  "-Infinity": Number.NEGATIVE_INFINITY,
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * One value of the REST interface's JSON form. Integers come as decimal text and are read as
 * `bigint`, so no digit is lost; doubles stay numbers, apart from integers. Whatever does not
 * match its kind's form becomes an `UnsupportedValue` rather than failing the whole document:
 * only the fields a reader asks for decide whether the read succeeds.
 */
export function decodeValue(value: unknown): unknown {
  if (!isObject(value)) return new UnsupportedValue("invalid", value);
  const [kind, ...others] = Object.keys(value);
  if (kind === undefined || others.length > 0) return new UnsupportedValue("invalid", value);
  const raw = value[kind];
  switch (kind) {
    case "integerValue":
      return typeof raw === "string" && decimalInteger.test(raw)
        ? BigInt(raw)
        : new UnsupportedValue(kind, raw);
    case "doubleValue":
      if (typeof raw === "number") return raw;
      return typeof raw === "string" && raw in specialDoubles
        ? specialDoubles[raw]
        : new UnsupportedValue(kind, raw);
    case "stringValue":
      return typeof raw === "string" ? raw : new UnsupportedValue(kind, raw);
    case "booleanValue":
      return typeof raw === "boolean" ? raw : new UnsupportedValue(kind, raw);
    case "nullValue":
      return null;
    case "mapValue":
      return isObject(raw) && (raw.fields === undefined || isObject(raw.fields))
        ? decodeFields(raw.fields ?? {})
        : new UnsupportedValue(kind, raw);
    case "arrayValue":
      if (!isObject(raw)) return new UnsupportedValue(kind, raw);
      return Array.isArray(raw.values)
        ? raw.values.map(decodeValue)
        : raw.values === undefined
          ? []
          : new UnsupportedValue(kind, raw);
    default:
      return new UnsupportedValue(kind, raw);
  }
}

/** A `fields` object of the REST interface; throws when it is not an object at all. */
export function decodeFields(fields: unknown): DocumentData {
  if (!isObject(fields)) throw new TypeError("document fields are not an object");
  // fromEntries defines own properties, so a field named "__proto__" stays a plain field.
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, decodeValue(value)]),
  );
}
