// The envelopes of the content services, read and written the same way by every record family: a
// collection (`{ data }`, or `{ data, meta }` for a page), its entries (`{ id, attributes }`) and the
// publication keys the attributes begin with.
// Each named record is a thin subclass in its family's module that gives its name and what its
// entries hold; the families differ only in which keys they require.
import { asObject, JsonReadError, type JsonObject, opt, req, writeList, writeOpt } from './json_reader';

type Written = { toJson(): JsonObject };

/** Paging information of a collection; must be an object, its content is not read. */
export class Meta {
  static fromJson(json: unknown): Meta {
    asObject(json, 'Meta');
    return new Meta();
  }

  toJson(): JsonObject {
    return {};
  }
}

/** An entry of a collection: its id and its attributes. */
export class ContentItem<A extends Written | null, I extends number | null = number | null> {
  constructor(
    readonly id: I,
    readonly attributes: A,
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      attributes: writeOpt(this.attributes),
    };
  }
}

/** A collection: its entries under `data`, a list (or, where the family allows, null). */
export class ContentList<E extends Written, L extends readonly E[] | null = readonly E[]> {
  constructor(readonly data: L) {}

  toJson(): JsonObject {
    return {
      data: writeList(this.data),
    };
  }
}

/** A content page: its entries and its paging information. */
export class ContentPage<E extends Written> {
  constructor(
    readonly data: readonly E[],
    readonly meta: Meta,
  ) {}

  toJson(): JsonObject {
    return {
      data: this.data.map((e) => e.toJson()),
      meta: this.meta.toJson(),
    };
  }
}

/**
 * The keys the attributes of a content entry begin with: when it was written, changed and
 * published, and its language; texts, or (where the family allows) null. A family's attributes
 * extend it with their own keys, written after these.
 */
export class ContentAttributes<S extends string | null = string | null> {
  constructor(
    readonly createdAt: S,
    readonly updatedAt: S,
    readonly publishedAt: S,
    readonly locale: S,
  ) {}

  toJson(): JsonObject {
    return stampJson(this);
  }
}

/** The same keys headed by the entry's title, every one optional (the system content's pages). */
export class TitledContentAttributes {
  constructor(
    readonly title: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly publishedAt: string | null,
    readonly locale: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      title: this.title,
      ...stampJson(this),
    };
  }
}

function stampJson(a: ContentAttributes): JsonObject {
  return {
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    publishedAt: a.publishedAt,
    locale: a.locale,
  };
}

type Read<T> = (json: JsonObject) => T;

/**
 * The constructor arguments of an entry read from `json` (named `what`): an optional `id` and the
 * `attributes` read with `read`, required or optional as `presence` says.
 */
export function itemFields<A>(
  json: unknown,
  what: string,
  read: Read<A>,
  presence: 'req',
): [number | null, A];
export function itemFields<A>(
  json: unknown,
  what: string,
  read: Read<A>,
  presence: 'opt',
): [number | null, A | null];
export function itemFields<A>(
  json: unknown,
  what: string,
  read: Read<A>,
  presence: 'req' | 'opt',
): [number | null, A | null] {
  const o = asObject(json, what);
  return [opt.int(o, 'id'), (presence === 'req' ? req.obj : opt.obj)(o, 'attributes', read)];
}

/** The `ContentAttributes` constructor arguments read from `o`, required or optional as `presence` says. */
export function contentAttributeFields(o: JsonObject, presence: 'req'): [string, string, string, string];
export function contentAttributeFields(
  o: JsonObject,
  presence: 'opt',
): [string | null, string | null, string | null, string | null];
export function contentAttributeFields(
  o: JsonObject,
  presence: 'req' | 'opt',
): [string | null, string | null, string | null, string | null] {
  const read = presence === 'req' ? req.str : opt.str;
  return [read(o, 'createdAt'), read(o, 'updatedAt'), read(o, 'publishedAt'), read(o, 'locale')];
}

/** The `TitledContentAttributes` constructor arguments read from `o`. */
export function titledAttributeFields(o: JsonObject): ConstructorParameters<typeof TitledContentAttributes> {
  return [opt.str(o, 'title'), ...contentAttributeFields(o, 'opt')];
}

/** The constructor argument of a collection read from `json` (named `what`), its list required or optional. */
export function listFields<E>(json: unknown, what: string, read: Read<E>, presence: 'req'): [E[]];
export function listFields<E>(json: unknown, what: string, read: Read<E>, presence: 'opt'): [E[] | null];
export function listFields<E>(
  json: unknown,
  what: string,
  read: Read<E>,
  presence: 'req' | 'opt',
): [E[] | null] {
  const o = asObject(json, what);
  return [(presence === 'req' ? req.list : opt.list)(o, 'data', read)];
}

/** The constructor arguments of a content page read from `json` (named `what`): its entries and paging. */
export function pageFields<E>(json: unknown, what: string, read: Read<E>): [E[], Meta] {
  const o = asObject(json, what);
  return [req.list(o, 'data', read), req.obj(o, 'meta', Meta.fromJson)];
}

/**
 * The readable entries of a collection's `data`, which must be a list: an entry that is not a
 * readable record is left out and counted in `skipped` instead of failing the whole list.
 */
export function readableEntries<E>(
  entries: unknown,
  read: (json: unknown) => E,
): { data: E[]; skipped: number } {
  if (!Array.isArray(entries)) throw new JsonReadError('data', 'array', entries);
  const data: E[] = [];
  for (const entry of entries) {
    try {
      data.push(read(entry));
    } catch {
      // The entry alone is lost; the caller reports how many.
    }
  }
  return { data, skipped: entries.length - data.length };
}
