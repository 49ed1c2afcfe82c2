// The news articles and winner pictures of the content-management API ("all-news",
// "winner-pictures"). `Data`, `Attributes`, `Localizations`, `ImageFormats` and `ImageFormat` here
// are this collection's records, not the system content's nor the draw shows'.
import { asObject, JsonReadError, type JsonObject, opt, req, writeList, writeOpt } from './json_reader';
import { CommonBannerImage } from './system_response';

/** The answer of a news or winner-pictures request. */
export class CmsApiResponse {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(json: unknown): CmsApiResponse {
    const o = asObject(json, 'CmsApiResponse');
    return new CmsApiResponse(req.list(o, 'data', Data.fromJson));
  }

  /**
   * The answer with its readable entries only: `data` must be a list, but an entry that is not a
   * readable record is left out (and counted in `skipped`) instead of failing the whole list.
   */
  static fromJsonKeepingReadable(json: unknown): { response: CmsApiResponse; skipped: number } {
    const o = asObject(json, 'CmsApiResponse');
    const entries: unknown = o.data;
    if (!Array.isArray(entries)) throw new JsonReadError('data', 'array', entries);
    const data: Data[] = [];
    for (const entry of entries) {
      try {
        data.push(Data.fromJson(entry));
      } catch {
        // The entry alone is lost; the caller reports how many.
      }
    }
    return { response: new CmsApiResponse(data), skipped: entries.length - data.length };
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((e) => e.toJson()),
    };
  }
}

/** One news article or one winner picture. */
export class Data {
  constructor(
    readonly id: number | null,
    readonly attributes: Attributes | null,
  ) {}

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'Data');
    return new Data(opt.int(o, 'id'), opt.obj(o, 'attributes', Attributes.fromJson));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      attributes: writeOpt(this.attributes),
    };
  }
}

export class Attributes {
  constructor(
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    /** ISO 8601 date-time; the news list sorts on it. */
    readonly publishedAt: string | null,
    readonly locale: string | null,
    readonly title: string | null,
    /** The article's body, HTML. */
    readonly content: string | null,
    /** Set on winner pictures. */
    readonly winnerPicture: WinnerPicture | null,
    readonly image: CommonBannerImage | null,
    readonly localizations: Localizations | null,
  ) {}

  static fromJson(json: unknown): Attributes {
    const o = asObject(json, 'Attributes');
    return new Attributes(
      opt.str(o, 'createdAt'),
      opt.str(o, 'updatedAt'),
      opt.str(o, 'publishedAt'),
      opt.str(o, 'locale'),
      opt.str(o, 'title'),
      opt.str(o, 'content'),
      opt.obj(o, 'winnerPicture', WinnerPicture.fromJson),
      opt.obj(o, 'image', CommonBannerImage.fromJson),
      opt.obj(o, 'localizations', Localizations.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      publishedAt: this.publishedAt,
      locale: this.locale,
      title: this.title,
      content: this.content,
      winnerPicture: writeOpt(this.winnerPicture),
      image: writeOpt(this.image),
      localizations: writeOpt(this.localizations),
    };
  }
}

/** The same entry in the other languages. */
export class Localizations {
  constructor(readonly data: readonly LocalizationData[] | null) {}

  static fromJson(json: unknown): Localizations {
    const o = asObject(json, 'Localizations');
    return new Localizations(opt.list(o, 'data', LocalizationData.fromJson));
  }

  toJson(): JsonObject {
    return {
      data: writeList(this.data),
    };
  }
}

export class LocalizationData {
  constructor(
    readonly id: number | null,
    readonly attributes: LocalizationAttributes | null,
  ) {}

  static fromJson(json: unknown): LocalizationData {
    const o = asObject(json, 'LocalizationData');
    return new LocalizationData(opt.int(o, 'id'), opt.obj(o, 'attributes', LocalizationAttributes.fromJson));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      attributes: writeOpt(this.attributes),
    };
  }
}

export class LocalizationAttributes {
  constructor(
    readonly locale: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly publishedAt: string | null,
    readonly title: string | null,
    readonly content: string | null,
    readonly slug: string | null,
  ) {}

  static fromJson(json: unknown): LocalizationAttributes {
    const o = asObject(json, 'LocalizationAttributes');
    return new LocalizationAttributes(
      opt.str(o, 'locale'),
      opt.str(o, 'createdAt'),
      opt.str(o, 'updatedAt'),
      opt.str(o, 'publishedAt'),
      opt.str(o, 'title'),
      opt.str(o, 'content'),
      opt.str(o, 'slug'),
    );
  }

  toJson(): JsonObject {
    return {
      locale: this.locale,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      publishedAt: this.publishedAt,
      title: this.title,
      content: this.content,
      slug: this.slug,
    };
  }
}

export class WinnerPicture {
  constructor(
    readonly id: number | null,
    /** The card's title. */
    readonly winnerName: string | null,
    /** Shown under the name. */
    readonly prize: string | null,
    readonly photo: Photo | null,
  ) {}

  static fromJson(json: unknown): WinnerPicture {
    const o = asObject(json, 'WinnerPicture');
    return new WinnerPicture(
      opt.int(o, 'id'),
      opt.str(o, 'winnerName'),
      opt.str(o, 'prize'),
      opt.obj(o, 'photo', Photo.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      winnerName: this.winnerName,
      prize: this.prize,
      photo: writeOpt(this.photo),
    };
  }
}

export class Photo {
  constructor(readonly data: PhotoData | null) {}

  static fromJson(json: unknown): Photo {
    const o = asObject(json, 'Photo');
    return new Photo(opt.obj(o, 'data', PhotoData.fromJson));
  }

  toJson(): JsonObject {
    return {
      data: writeOpt(this.data),
    };
  }
}

/** A winner's photo upload; unlike the common picture it has no `id`. */
export class PhotoData {
  constructor(readonly attributes: PhotoAttributes | null) {}

  static fromJson(json: unknown): PhotoData {
    const o = asObject(json, 'PhotoData');
    return new PhotoData(opt.obj(o, 'attributes', PhotoAttributes.fromJson));
  }

  toJson(): JsonObject {
    return {
      attributes: writeOpt(this.attributes),
    };
  }
}

/** The uploaded file; `url` is its path on the content host. */
export class PhotoAttributes {
  constructor(
    readonly name: string | null,
    readonly alternativeText: string | null,
    readonly caption: string | null,
    readonly width: number | null,
    readonly height: number | null,
    readonly formats: ImageFormats | null,
    readonly hash: string | null,
    readonly ext: string | null,
    readonly mime: string | null,
    readonly size: number | null,
    readonly url: string | null,
    readonly previewUrl: string | null,
    readonly provider: string | null,
    readonly providerMetadata: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: unknown): PhotoAttributes {
    const o = asObject(json, 'PhotoAttributes');
    return new PhotoAttributes(
      opt.str(o, 'name'),
      opt.str(o, 'alternativeText'),
      opt.str(o, 'caption'),
      opt.int(o, 'width'),
      opt.int(o, 'height'),
      opt.obj(o, 'formats', ImageFormats.fromJson),
      opt.str(o, 'hash'),
      opt.str(o, 'ext'),
      opt.str(o, 'mime'),
      opt.num(o, 'size'),
      opt.str(o, 'url'),
      opt.str(o, 'previewUrl'),
      opt.str(o, 'provider'),
      opt.str(o, 'providerMetadata'),
      opt.str(o, 'createdAt'),
      opt.str(o, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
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
      providerMetadata: this.providerMetadata,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The renditions of a winner's photo: only the thumbnail. */
export class ImageFormats {
  constructor(readonly thumbnail: ImageFormat | null) {}

  static fromJson(json: unknown): ImageFormats {
    const o = asObject(json, 'ImageFormats');
    return new ImageFormats(opt.obj(o, 'thumbnail', ImageFormat.fromJson));
  }

  toJson(): JsonObject {
    return {
      thumbnail: writeOpt(this.thumbnail),
    };
  }
}

/** One rendition of a winner's photo. */
export class ImageFormat {
  constructor(
    readonly ext: string | null,
    readonly url: string | null,
    readonly hash: string | null,
    readonly mime: string | null,
    readonly name: string | null,
    readonly path: string | null,
    readonly size: number | null,
    readonly width: number | null,
    readonly height: number | null,
  ) {}

  static fromJson(json: unknown): ImageFormat {
    const o = asObject(json, 'ImageFormat');
    return new ImageFormat(
      opt.str(o, 'ext'),
      opt.str(o, 'url'),
      opt.str(o, 'hash'),
      opt.str(o, 'mime'),
      opt.str(o, 'name'),
      opt.str(o, 'path'),
      opt.num(o, 'size'),
      opt.int(o, 'width'),
      opt.int(o, 'height'),
    );
  }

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
