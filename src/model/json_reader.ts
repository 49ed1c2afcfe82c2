// Shared reading rules for every JSON record:
// - required keys must be present, non-null and of the stated JSON type;
// - optional keys may be absent or null and then read as null;
// - numbers read into integer fields are truncated toward zero;
// - a failed read throws JsonReadError naming the key.

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as a JSON object, or a read error under `what`. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, 'object', value);
  return value;
}

type Check<T> = { expected: string; test: (v: unknown) => boolean; convert: (v: never) => T };

const checks = {
  str: { expected: 'string', test: (v) => typeof v === 'string', convert: (v: string) => v },
  int: {
    expected: 'number',
    test: (v) => typeof v === 'number' && Number.isFinite(v),
    convert: (v: number) => Math.trunc(v) + 0, // + 0 turns -0 into 0
  },
  num: {
    expected: 'number',
    test: (v) => typeof v === 'number' && Number.isFinite(v),
    convert: (v: number) => v,
  },
  bool: { expected: 'boolean', test: (v) => typeof v === 'boolean', convert: (v: boolean) => v },
} satisfies Record<string, Check<unknown>>;

function readValue<T>(o: JsonObject, key: string, check: Check<T>, optional: boolean): T | null {
  const v = o[key];
  if (optional && (v === undefined || v === null)) return null;
  if (!check.test(v)) throw new JsonReadError(key, check.expected, v);
  return check.convert(v as never);
}

function readObject<T>(
  o: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
  optional: boolean,
): T | null {
  const v = o[key];
  if (optional && (v === undefined || v === null)) return null;
  return read(asObject(v, key));
}

function readList<T>(
  o: JsonObject,
  key: string,
  readItem: (v: unknown, index: number) => T,
  optional: boolean,
): T[] | null {
  const v = o[key];
  if (optional && (v === undefined || v === null)) return null;
  if (!Array.isArray(v)) throw new JsonReadError(key, 'array', v);
  return v.map(readItem);
}

const itemOf =
  <T>(key: string, check: Check<T>) =>
  (v: unknown, i: number): T => {
    if (!check.test(v)) throw new JsonReadError(`${key}[${i}]`, check.expected, v);
    return check.convert(v as never);
  };

const objectItemOf =
  <T>(key: string, read: (json: JsonObject) => T) =>
  (v: unknown, i: number): T =>
    read(asObject(v, `${key}[${i}]`));

/** Readers for required keys: absent, null or mistyped values throw. */
export const req = {
  str: (o: JsonObject, key: string) => readValue(o, key, checks.str, false) as string,
  int: (o: JsonObject, key: string) => readValue(o, key, checks.int, false) as number,
  num: (o: JsonObject, key: string) => readValue(o, key, checks.num, false) as number,
  bool: (o: JsonObject, key: string) => readValue(o, key, checks.bool, false) as boolean,
  obj: <T>(o: JsonObject, key: string, read: (json: JsonObject) => T) => readObject(o, key, read, false) as T,
  list: <T>(o: JsonObject, key: string, read: (json: JsonObject) => T) =>
    readList(o, key, objectItemOf(key, read), false) as T[],
  ints: (o: JsonObject, key: string) => readList(o, key, itemOf(key, checks.int), false) as number[],
  strs: (o: JsonObject, key: string) => readList(o, key, itemOf(key, checks.str), false) as string[],
};

/** Readers for optional keys: absent or null gives null; mistyped values throw. */
export const opt = {
  str: (o: JsonObject, key: string) => readValue(o, key, checks.str, true),
  int: (o: JsonObject, key: string) => readValue(o, key, checks.int, true),
  num: (o: JsonObject, key: string) => readValue(o, key, checks.num, true),
  bool: (o: JsonObject, key: string) => readValue(o, key, checks.bool, true),
  obj: <T>(o: JsonObject, key: string, read: (json: JsonObject) => T) => readObject(o, key, read, true),
  list: <T>(o: JsonObject, key: string, read: (json: JsonObject) => T) =>
    readList(o, key, objectItemOf(key, read), true),
  ints: (o: JsonObject, key: string) => readList(o, key, itemOf(key, checks.int), true),
  strs: (o: JsonObject, key: string) => readList(o, key, itemOf(key, checks.str), true),
};

/** Write form of an optional nested record. */
export function writeOpt<T extends { toJson(): JsonObject }>(value: T | null): JsonObject | null {
  return value === null ? null : value.toJson();
}

/** Write form of an optional list of records. */
export function writeList<T extends { toJson(): JsonObject }>(
  values: readonly T[] | null,
): JsonObject[] | null {
  return values === null ? null : values.map((v) => v.toJson());
}
