// The pictures of the content services (the upload's entry, its file and the file's renditions),
// read and written the same way by every record family that carries one. The families differ only in which keys they
// require and how they keep a few loose ones; each named record is a thin subclass in its family's
// module that gives its name and those rules.
import { asObject, type JsonObject, opt, writeOpt } from './json_reader';

type Written = { toJson(): JsonObject } | null;

/** A key that holds any JSON value, kept as decoded; absent reads as null. */
export function anyValue(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === undefined ? null : v;
}

/** A picture as the content services give it: `{ data }`, the upload's entry. */
export class MediaPicture<D extends Written> {
  constructor(readonly data: D) {}

  toJson(): JsonObject {
    return {
      data: writeOpt(this.data),
    };
  }
}

/** The entry of an upload, its id and its file: a content entry like any other. */
export { ContentItem as MediaEntry } from './content_envelope';

/** Storage details of an uploaded file; must be an object, its content is not read. */
export class ProviderMetadata {
  static fromJson(json: unknown): ProviderMetadata {
    asObject(json, 'ProviderMetadata');
    return new ProviderMetadata();
  }

  toJson(): JsonObject {
    return {};
  }
}

/** How a family reads the keys its files differ in. */
export interface MediaFileRules<F, S, P> {
  formats: (o: JsonObject) => F;
  size: (o: JsonObject) => S;
  providerMetadata: (o: JsonObject) => P;
}

/** An uploaded file; `url` is its path on the content host. */
export class MediaFile<F extends Written, S extends number | null, P> {
  constructor(
    readonly name: string | null,
    readonly alternativeText: string | null,
    readonly caption: string | null,
    readonly width: number | null,
    readonly height: number | null,
    readonly formats: F,
    readonly hash: string | null,
    readonly ext: string | null,
    readonly mime: string | null,
    readonly size: S,
    readonly url: string | null,
    readonly previewUrl: string | null,
    readonly provider: string | null,
    /** A `ProviderMetadata` record, or the value as it came. */
    readonly providerMetadata: P,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  toJson(): JsonObject {
    const metadata = this.providerMetadata;
    return {
      name: this.name,
      alternativeText: this.alternativeText,
      caption: this.caption,
      width: this.width,
      height: this.height,
      formats: writeOpt(this.formats),
      hash: this.hash,
      ext: this.ext,
      mime: this.mime,
      size: this.size,
      url: this.url,
      previewUrl: this.previewUrl,
      provider: this.provider,
      providerMetadata: metadata instanceof ProviderMetadata ? metadata.toJson() : metadata,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The constructor arguments of a file read from `json` (named `what`) by a family's `rules`. */
export function mediaFileFields<F extends Written, S extends number | null, P>(
  json: unknown,
  what: string,
  { formats, size, providerMetadata }: MediaFileRules<F, S, P>,
): ConstructorParameters<typeof MediaFile<F, S, P>> {
  const o = asObject(json, what);
  return [
    opt.str(o, 'name'),
    opt.str(o, 'alternativeText'),
    opt.str(o, 'caption'),
    opt.int(o, 'width'),
    opt.int(o, 'height'),
    formats(o),
    opt.str(o, 'hash'),
    opt.str(o, 'ext'),
    opt.str(o, 'mime'),
    size(o),
    opt.str(o, 'url'),
    opt.str(o, 'previewUrl'),
    opt.str(o, 'provider'),
    providerMetadata(o),
    opt.str(o, 'createdAt'),
    opt.str(o, 'updatedAt'),
  ];
}

/** How a family reads the keys its renditions differ in. */
export interface RenditionRules<P, S> {
  path: (o: JsonObject) => P;
  size: (o: JsonObject) => S;
}

/** One rendition of a picture. */
export class Rendition<P, S extends number | null> {
  constructor(
    readonly ext: string | null,
    readonly url: string | null,
    readonly hash: string | null,
    readonly mime: string | null,
    readonly name: string | null,
    readonly path: P,
    readonly size: S,
    readonly width: number | null,
    readonly height: number | null,
  ) {}

  toJson(): JsonObject {
    return {
      ext: this.ext,
      url: this.url,
      hash: this.hash,
      mime: this.mime,
      name: this.name,
      path: this.path,
      size: this.size,
      width: this.width,
      height: this.height,
    };
  }
}

/** The constructor arguments of a rendition read from `json` (named `what`) by a family's `rules`. */
export function renditionFields<P, S extends number | null>(
  json: unknown,
  what: string,
  { path, size }: RenditionRules<P, S>,
): ConstructorParameters<typeof Rendition<P, S>> {
  const o = asObject(json, what);
  return [
    opt.str(o, 'ext'),
    opt.str(o, 'url'),
    opt.str(o, 'hash'),
    opt.str(o, 'mime'),
    opt.str(o, 'name'),
    path(o),
    size(o),
    opt.int(o, 'width'),
    opt.int(o, 'height'),
  ];
}

/** The renditions of a picture by size; each may be absent. */
export class RenditionsBySize<R extends { toJson(): JsonObject }> {
  constructor(
    readonly large: R | null,
    readonly small: R | null,
    readonly medium: R | null,
    readonly thumbnail: R | null,
  ) {}

  toJson(): JsonObject {
    return {
      large: writeOpt(this.large),
      small: writeOpt(this.small),
      medium: writeOpt(this.medium),
      thumbnail: writeOpt(this.thumbnail),
    };
  }
}

/** The constructor arguments of renditions read from `json` (named `what`), each with `read`. */
export function renditionsBySizeFields<R extends { toJson(): JsonObject }>(
  json: unknown,
  what: string,
  read: (json: JsonObject) => R,
): ConstructorParameters<typeof RenditionsBySize<R>> {
  const o = asObject(json, what);
  return [
    opt.obj(o, 'large', read),
    opt.obj(o, 'small', read),
    opt.obj(o, 'medium', read),
    opt.obj(o, 'thumbnail', read),
  ];
}
