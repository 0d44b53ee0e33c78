import {
  isJsonObject,
  JsonDecimal,
  type JsonInteger,
  type JsonObject,
  type JsonValue,
} from "../../wire/json";

/** A JSON value of another type than the field takes, or a missing nested record. */
export class JsonTypeError extends TypeError {
  constructor(record: string, key: string, expected: string, found: JsonValue | undefined) {
    super(`${record}: "${key}" must be ${expected}, found ${describe(found)}`);
    this.name = "JsonTypeError";
  }
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a boolean";
  if (typeof value === "number" || typeof value === "bigint") return "an integer";
  if (value instanceof JsonDecimal) return "a decimal";
  return Array.isArray(value) ? "an array" : "an object";
}

/**
 * Strict reads of one member of a record's JSON object. A missing member or
 * null gives `undefined`; a value of another JSON type throws a `JsonTypeError`.
 */
export class JsonFields {
  constructor(
    private readonly record: string,
    private readonly map: JsonObject,
  ) {}

  text(key: string): string | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "string") throw this.typeError(key, "a text");
    return value;
  }

  integer(key: string): JsonInteger | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "number" && typeof value !== "bigint")
      throw this.typeError(key, "an integer");
    return value;
  }

  /** Only a number written with a decimal point or an exponent: 1 is not a decimal. */
  decimal(key: string): number | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (!(value instanceof JsonDecimal)) throw this.typeError(key, "a decimal number");
    return value.value;
  }

  /** A nested record: missing or null fails as well. */
  object(key: string): JsonObject {
    const value = this.map[key];
    if (!isJsonObject(value)) throw this.typeError(key, "an object");
    return value;
  }

  /** A list of records: missing, null or a non-object element fails. */
  objects(key: string): JsonObject[] {
    const value = this.map[key];
    if (!Array.isArray(value)) throw this.typeError(key, "an array of objects");
    return value.map((item: JsonValue, index: number) => {
      if (!isJsonObject(item)) throw this.typeError(`${key}[${index}]`, "an object", item);
      return item;
    });
  }

  private typeError(key: string, expected: string, found = this.map[key]): JsonTypeError {
    return new JsonTypeError(this.record, key, expected, found);
  }
}

/** Decodes a stored or received JSON text that must hold an object. */
export function requireObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new TypeError(`${what} must be a JSON object, found ${describe(value)}`);
  return value;
}
