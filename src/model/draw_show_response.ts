// The past draw shows of the content-management API ("past-draw-shows"). `Localizations` here is
// this collection's own record (its entries stay raw JSON), not the news one.
import {
  ContentAttributes,
  contentAttributeFields,
  ContentItem,
  ContentList,
  itemFields,
  listFields,
  readableEntries,
} from './content_envelope';
import { asObject, JsonReadError, type JsonObject, opt, writeList, writeOpt } from './json_reader';

/** The answer of the draw-shows request. */
export class DrawShowResponse extends ContentList<DrawItem, readonly DrawItem[] | null> {
  static fromJson(json: unknown): DrawShowResponse {
    return new DrawShowResponse(...listFields(json, 'DrawShowResponse', DrawItem.fromJson, 'opt'));
  }

  /**
   * The answer with its readable items only: `data` may be absent or null (no list), otherwise it
   * must be a list, but an item that is not a readable record is left out (and counted in `skipped`).
   */
  static fromJsonKeepingReadable(json: unknown): { response: DrawShowResponse; skipped: number } {
    const o = asObject(json, 'DrawShowResponse');
    const items: unknown = o.data;
    if (items === undefined || items === null) return { response: new DrawShowResponse(null), skipped: 0 };
    const { data, skipped } = readableEntries(items, DrawItem.fromJson);
    return { response: new DrawShowResponse(data), skipped };
  }
}

export class DrawItem extends ContentItem<DrawAttributes | null> {
  static fromJson(json: unknown): DrawItem {
    return new DrawItem(...itemFields(json, 'DrawItem', DrawAttributes.fromJson, 'opt'));
  }
}

export class DrawAttributes extends ContentAttributes {
  constructor(
    createdAt: string | null,
    updatedAt: string | null,
    publishedAt: string | null,
    locale: string | null,
    readonly pastDrawShows: readonly PastDrawShow[] | null,
    readonly localizations: Localizations | null,
  ) {
    super(createdAt, updatedAt, publishedAt, locale);
  }

  static fromJson(json: unknown): DrawAttributes {
    const o = asObject(json, 'DrawAttributes');
    return new DrawAttributes(
      ...contentAttributeFields(o, 'opt'),
      opt.list(o, 'pastDrawShows', PastDrawShow.fromJson),
      opt.obj(o, 'localizations', Localizations.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      ...super.toJson(),
      pastDrawShows: writeList(this.pastDrawShows),
      localizations: writeOpt(this.localizations),
    };
  }
}

/** The other languages of a draw item, kept as the service sent them. */
export class Localizations {
  constructor(readonly data: readonly unknown[] | null) {}

  static fromJson(json: unknown): Localizations {
    const o = asObject(json, 'Localizations');
    const data: unknown = o.data;
    if (data === undefined || data === null) return new Localizations(null);
    if (!Array.isArray(data)) throw new JsonReadError('data', 'array', data);
    return new Localizations(data);
  }

  toJson(): JsonObject {
    return {
      data: this.data,
    };
  }
}

export class PastDrawShow {
  constructor(
    readonly id: number | null,
    /** Full address of the show's video page. */
    readonly video: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: unknown): PastDrawShow {
    const o = asObject(json, 'PastDrawShow');
    return new PastDrawShow(opt.int(o, 'id'), opt.str(o, 'video'), opt.str(o, 'title'));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      video: this.video,
      title: this.title,
    };
  }
}
