// Strict readers shared by every model's fromJson. A value of the wrong type fails the
// whole read with an error; nothing is converted ("12" is no integer), and an absent or null
// value leaves the field empty (undefined).

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself; anything else fails the read. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, 'an object', value);
  return value;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(key, 'text', value);
  return value;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonReadError(key, 'an integer', value);
  return value;
}

/** A JSON number, integer or not. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a boolean', value);
  return value;
}

export function readObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonReadError(key, 'an object', value);
  return read(value);
}

/** A list whose every element must be an object. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'an array', value);
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonReadError(`${key}[${i}]`, 'an object', element);
    return read(element);
  });
}

/** A top-level JSON array of objects, as the short lists send them. */
export function readArrayOf<T>(value: unknown, read: (o: JsonObject) => T, what = 'list'): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(what, 'an array', value);
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonReadError(`${what}[${i}]`, 'an object', element);
    return read(element);
  });
}

/** Drops undefined to null so that toJson writes every key, as the stored form expects. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A list whose every element must be a text, copied in order. */
export function readStringList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'an array', value);
  return value.map((element, i) => {
    if (typeof element !== 'string') throw new JsonReadError(`${key}[${i}]`, 'text', element);
    return element;
  });
}

/** The data fields of a model class, for building one in code. */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
