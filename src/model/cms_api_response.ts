// The news articles and winner pictures of the content-management API ("all-news",
// "winner-pictures"). `Data`, `Attributes`, `Localizations` and `ImageFormats` here are this
// collection's records, not the system content's nor the draw shows'; a rendition is the system
// content's `ImageFormat`, and a photo's file reads as every picture does (`media.ts`).
import {
  ContentAttributes,
  contentAttributeFields,
  ContentItem,
  ContentList,
  itemFields,
  listFields,
  readableEntries,
} from './content_envelope';
import { asObject, type JsonObject, opt, writeOpt } from './json_reader';
import { MediaFile, mediaFileFields, type MediaFileRules, MediaPicture } from './media';
import { CommonBannerImage, ImageFormat } from './system_response';

export { ImageFormat };

/** The answer of a news or winner-pictures request. */
export class CmsApiResponse extends ContentList<Data> {
  static fromJson(json: unknown): CmsApiResponse {
    return new CmsApiResponse(...listFields(json, 'CmsApiResponse', Data.fromJson, 'req'));
  }

  /**
   * The answer with its readable entries only: `data` must be a list, but an entry that is not a
   * readable record is left out (and counted in `skipped`) instead of failing the whole list.
   */
  static fromJsonKeepingReadable(json: unknown): { response: CmsApiResponse; skipped: number } {
    const o = asObject(json, 'CmsApiResponse');
    const { data, skipped } = readableEntries(o.data, Data.fromJson);
    return { response: new CmsApiResponse(data), skipped };
  }
}

/** One news article or one winner picture. */
export class Data extends ContentItem<Attributes | null> {
  static fromJson(json: unknown): Data {
    return new Data(...itemFields(json, 'Data', Attributes.fromJson, 'opt'));
  }
}

/** An article's or picture's attributes; `publishedAt`, an ISO 8601 date-time, is what the news list sorts on. */
export class Attributes extends ContentAttributes {
  constructor(
    createdAt: string | null,
    updatedAt: string | null,
    publishedAt: string | null,
    locale: string | null,
    readonly title: string | null,
    /** The article's body, HTML. */
    readonly content: string | null,
    /** Set on winner pictures. */
    readonly winnerPicture: WinnerPicture | null,
    readonly image: CommonBannerImage | null,
    readonly localizations: Localizations | null,
  ) {
    super(createdAt, updatedAt, publishedAt, locale);
  }

  static fromJson(json: unknown): Attributes {
    const o = asObject(json, 'Attributes');
    return new Attributes(
      ...contentAttributeFields(o, 'opt'),
      opt.str(o, 'title'),
      opt.str(o, 'content'),
      opt.obj(o, 'winnerPicture', WinnerPicture.fromJson),
      opt.obj(o, 'image', CommonBannerImage.fromJson),
      opt.obj(o, 'localizations', Localizations.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      ...super.toJson(),
      title: this.title,
      content: this.content,
      winnerPicture: writeOpt(this.winnerPicture),
      image: writeOpt(this.image),
      localizations: writeOpt(this.localizations),
    };
  }
}

/** The same entry in the other languages. */
export class Localizations extends ContentList<LocalizationData, readonly LocalizationData[] | null> {
  static fromJson(json: unknown): Localizations {
    return new Localizations(...listFields(json, 'Localizations', LocalizationData.fromJson, 'opt'));
  }
}

export class LocalizationData extends ContentItem<LocalizationAttributes | null> {
  static fromJson(json: unknown): LocalizationData {
    return new LocalizationData(
      ...itemFields(json, 'LocalizationData', LocalizationAttributes.fromJson, 'opt'),
    );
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

export class Photo extends MediaPicture<PhotoData | null> {
  static fromJson(json: unknown): Photo {
    const o = asObject(json, 'Photo');
    return new Photo(opt.obj(o, 'data', PhotoData.fromJson));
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

/** The uploaded file of a winner's photo: every key optional, storage details a text. */
const PHOTO_FILE: MediaFileRules<ImageFormats | null, number | null, string | null> = {
  formats: (o) => opt.obj(o, 'formats', ImageFormats.fromJson),
  size: (o) => opt.num(o, 'size'),
  providerMetadata: (o) => opt.str(o, 'providerMetadata'),
};

export class PhotoAttributes extends MediaFile<ImageFormats | null, number | null, string | null> {
  static fromJson(json: unknown): PhotoAttributes {
    return new PhotoAttributes(...mediaFileFields(json, 'PhotoAttributes', PHOTO_FILE));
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
