// Test support for the JSON records: each record family is described as a table of
// [key, field, kind, presence] rules, and the checks below derive their JSON cases from it:
// valid documents, the expected write form, and a case per key for absence, null and a wrong type.
import fc from 'fast-check';

import { JsonReadError, type JsonObject } from './json_reader';

/**
 * str, int, num, bool: scalars; any: any JSON value kept as is; ints: numbers read as integers;
 * strs: texts; nints: numbers or nulls; raw: an array kept as is; obj:Name / list:Name: a nested record or a list.
 */
export type FieldKind =
  | 'str'
  | 'int'
  | 'num'
  | 'bool'
  | 'any'
  | 'ints'
  | 'strs'
  | 'nints'
  | 'raw'
  | `obj:${string}`
  | `list:${string}`;
export type FieldRule = readonly [key: string, field: string, kind: FieldKind, presence: 'req' | 'opt'];

export interface RecordClass {
  fromJson(json: unknown): { toJson(): JsonObject };
}

export interface RecordFamily {
  rules: Record<string, readonly FieldRule[]>;
  classes: Record<string, unknown>;
}

function nested(kind: FieldKind): { list: boolean; name: string } | null {
  const m = /^(obj|list):(.+)$/.exec(kind);
  return m ? { list: m[1] === 'list', name: m[2] } : null;
}

function classOf(family: RecordFamily, name: string): RecordClass {
  const c = family.classes[name] as RecordClass | undefined;
  if (!c || typeof c.fromJson !== 'function') throw new Error(`no record class ${name}`);
  return c;
}

const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
const number = fc.oneof(fc.integer(), finite);
const json = fc.jsonValue({ maxDepth: 2 });

/** Valid JSON documents of a record: required keys always there, optional ones absent, null or set. */
export function validJson(family: RecordFamily, name: string, maxList = 2): fc.Arbitrary<JsonObject> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  const required: string[] = [];
  for (const [key, , kind, presence] of family.rules[name]) {
    let value: fc.Arbitrary<unknown>;
    const n = nested(kind);
    if (n) {
      const item = validJson(family, n.name, maxList);
      value = n.list ? fc.array(item, { maxLength: maxList }) : item;
    } else {
      value = {
        str: fc.string({ maxLength: 8 }),
        int: number,
        num: number,
        bool: fc.boolean(),
        any: json,
        ints: fc.array(number, { maxLength: 3 }),
        strs: fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 }),
        nints: fc.array(fc.option(number), { maxLength: 3 }),
        raw: fc.array(json, { maxLength: 2 }),
      }[kind as 'str'];
    }
    if (presence === 'req') required.push(key);
    model[key] = presence === 'req' || kind === 'any' ? value : fc.option(value);
  }
  return fc.record(model, { requiredKeys: required }) as fc.Arbitrary<JsonObject>;
}

const toInt = (v: number) => Math.trunc(v) + 0;

/** The write form a valid document must read and write back as: every key, in field order. */
export function expectedWrite(family: RecordFamily, name: string, doc: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, , kind] of family.rules[name]) {
    const v = doc[key];
    const n = nested(kind);
    if (v === undefined || v === null) out[key] = null;
    else if (n)
      out[key] = n.list
        ? (v as JsonObject[]).map((e) => expectedWrite(family, n.name, e))
        : expectedWrite(family, n.name, v as JsonObject);
    else if (kind === 'int') out[key] = toInt(v as number);
    else if (kind === 'ints' || kind === 'nints')
      out[key] = (v as (number | null)[]).map((e) => (e === null ? null : toInt(e)));
    else out[key] = v;
  }
  return out;
}

/**
 * The record seen through its rules: each key's value taken from the field named for it, nested
 * records checked for their class. Equals the expected write form when every key reached its field.
 * Throws when the record's own fields are not exactly the rule's fields in order.
 */
export function fieldView(family: RecordFamily, name: string, record: unknown): unknown {
  const rules = family.rules[name];
  const r = record as Record<string, unknown>;
  const fields = Object.keys(r).join(', ');
  const want = rules.map(([, field]) => field).join(', ');
  if (fields !== want) throw new Error(`${name} has fields [${fields}], expected [${want}]`);
  const view: JsonObject = {};
  for (const [key, field, kind] of rules) {
    const n = nested(kind);
    const v = r[field];
    const cls = n && (family.classes[n.name] as new () => unknown);
    const sub = (e: unknown) => {
      if (!(e instanceof cls!)) throw new Error(`${name}.${field}: not a ${n!.name}`);
      return fieldView(family, n!.name, e);
    };
    if (!n || v === null) view[key] = v;
    else view[key] = n.list ? (v as unknown[]).map(sub) : sub(v);
  }
  return view;
}

/** The smallest valid document: required keys only, nested records minimal, lists empty. */
export function minimalJson(family: RecordFamily, name: string): JsonObject {
  const out: JsonObject = {};
  for (const [key, , kind, presence] of family.rules[name]) {
    if (presence === 'opt') continue;
    const n = nested(kind);
    if (n) out[key] = n.list ? [] : minimalJson(family, n.name);
    else
      out[key] = {
        str: 'x',
        int: 7,
        num: 2.5,
        bool: true,
        any: null,
        ints: [],
        strs: [],
        nints: [],
        raw: [],
      }[kind as 'str'];
  }
  return out;
}

/** A value of another JSON type than the key takes (null for keys that take anything). */
function wrongValue(kind: FieldKind): unknown {
  if (kind.startsWith('obj:')) return [];
  if (kind.startsWith('list:') || kind === 'ints' || kind === 'strs' || kind === 'nints' || kind === 'raw')
    return {};
  return { str: 12, int: '12', num: '1.5', bool: 'true', any: null }[kind as 'str'];
}

/** A list value whose first entry is of the wrong kind, for the list-valued keys. */
function wrongEntry(kind: FieldKind): unknown[] | null {
  if (kind.startsWith('list:')) return [7];
  if (kind === 'ints') return [1, null];
  if (kind === 'strs') return ['1', 2];
  if (kind === 'nints') return [null, '3'];
  return null;
}

export interface KeyCase {
  record: string;
  key: string;
  kind: FieldKind;
  presence: 'req' | 'opt';
}

/** One row per key of every record of the family. */
export function keyCases(family: RecordFamily): KeyCase[] {
  return Object.entries(family.rules).flatMap(([record, rules]) =>
    rules.map(([key, , kind, presence]) => ({ record, key, kind, presence })),
  );
}

function readWith(family: RecordFamily, record: string, key: string, value: unknown, drop = false) {
  const doc = minimalJson(family, record);
  if (drop) delete doc[key];
  else doc[key] = value;
  return () => classOf(family, record).fromJson(doc);
}

function expectReadError(read: () => unknown, key: string) {
  let error: unknown;
  try {
    read();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(JsonReadError);
  expect((error as Error).message).toContain(`"${key}`);
}

/** Absence, null and a wrong JSON type of one key, against its presence rule. */
export function checkKeyRules(family: RecordFamily, c: KeyCase) {
  const { record, key, kind, presence } = c;
  const tolerant = presence === 'opt' || kind === 'any';
  const cls = classOf(family, record);
  for (const read of [readWith(family, record, key, undefined, true), readWith(family, record, key, null)]) {
    if (tolerant) {
      const written = read().toJson();
      expect([key, written[key]]).toEqual([key, null]);
    } else expectReadError(read, key);
  }
  if (kind !== 'any') expectReadError(readWith(family, record, key, wrongValue(kind)), key);
  const entries = wrongEntry(kind);
  if (entries) expectReadError(readWith(family, record, key, entries), `${key}[`);
  expect(cls.fromJson(minimalJson(family, record))).toBeDefined();
}

/** Reads a document, expecting a record of the class or a JsonReadError and nothing else. */
export function readsOrRejects(cls: RecordClass, value: unknown): boolean {
  try {
    return cls.fromJson(value) instanceof (cls as unknown as new () => unknown);
  } catch (e) {
    if (e instanceof JsonReadError) return true;
    throw e;
  }
}

/** A valid document with one value somewhere inside replaced by any JSON value, or removed. */
export function damagedJson(family: RecordFamily, name: string): fc.Arbitrary<unknown> {
  return fc
    .tuple(validJson(family, name), fc.array(fc.nat(), { minLength: 1, maxLength: 8 }), fc.option(json))
    .map(([doc, path, replacement]) => {
      const root = JSON.parse(JSON.stringify(doc)) as unknown;
      let parent: unknown = root;
      for (let i = 0; i < path.length; i++) {
        const keys = parent !== null && typeof parent === 'object' ? Object.keys(parent) : [];
        if (keys.length === 0) break;
        const k = keys[path[i] % keys.length];
        const child = (parent as Record<string, unknown>)[k];
        const last = i === path.length - 1 || child === null || typeof child !== 'object';
        if (last) {
          if (replacement !== null) (parent as Record<string, unknown>)[k] = replacement;
          else if (Array.isArray(parent)) parent.splice(Number(k), 1);
          else delete (parent as Record<string, unknown>)[k];
          break;
        }
        parent = child;
      }
      return root;
    });
}

/**
 * The standard checks of a record family: the reading rules of every key as a table of cases;
 * for every record, that a valid document reads into the fields and writes back in key order and
 * that write then read gives the same record; that damaged documents and any JSON value given to
 * `entry` read or fail with a read error, nothing else.
 */
export function testRecordFamily(
  family: RecordFamily,
  entry: RecordClass,
  runs: (name: string) => number = () => 40,
) {
  const cls = (name: string) => classOf(family, name);

  test('every record class of the unit has its rules', () => {
    const classes = Object.entries(family.classes)
      .filter(([, v]) => typeof v === 'function' && 'fromJson' in v)
      .map(([k]) => k);
    expect(classes.sort()).toEqual(Object.keys(family.rules).sort());
  });

  describe('reading rules per key', () => {
    test.each(keyCases(family).map((c) => [c.record, c.key, c.presence, c.kind, c] as const))(
      '%s "%s" (%s %s)',
      (_record, _key, _presence, _kind, c) => checkKeyRules(family, c),
    );
  });

  describe.each(Object.keys(family.rules))('%s', (name) => {
    test('reads every key into its field; write then read gives the same record', () => {
      fc.assert(
        fc.property(validJson(family, name, 1), (doc) => {
          const record = cls(name).fromJson(doc);
          const written = record.toJson();
          const expected = expectedWrite(family, name, doc);
          expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
          expect(fieldView(family, name, record)).toEqual(expected);
          expect(cls(name).fromJson(written)).toStrictEqual(record);
        }),
        { numRuns: runs(name) },
      );
    });

    test('a damaged document reads or fails with a read error', () => {
      fc.assert(
        fc.property(damagedJson(family, name), (doc) => readsOrRejects(cls(name), doc)),
        { numRuns: runs(name) },
      );
    });
  });

  test('any JSON value reads or fails with a read error', () => {
    fc.assert(fc.property(fc.jsonValue(), (doc) => readsOrRejects(entry, doc)));
  });
}
