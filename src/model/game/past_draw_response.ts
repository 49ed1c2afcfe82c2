// One page of past draws, as the past-draw endpoint answers it.
import { asObject, type JsonObject, opt, req } from '../json_reader';
import { formatDrawDate } from '../../utils/date_format';

export class PastDrawResponse {
  constructor(
    readonly resultSet: readonly PastDraw[],
    readonly totalRowCount: number | null,
    readonly pageNum: number | null,
    readonly pageSize: number | null,
  ) {}

  static fromJson(json: unknown): PastDrawResponse {
    const o = asObject(json, 'PastDrawResponse');
    return new PastDrawResponse(
      req.list(o, 'resultSet', PastDraw.fromJson),
      opt.int(o, 'totalRowCount'),
      opt.int(o, 'pageNum'),
      opt.int(o, 'pageSize'),
    );
  }

  toJson(): JsonObject {
    return {
      resultSet: this.resultSet.map((d) => d.toJson()),
      totalRowCount: this.totalRowCount,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
    };
  }
}

export class PastDraw {
  constructor(
    /** The drawn result as text. */
    readonly results: string | null,
    /** Identifies the draw when its details are asked for. */
    readonly drawID: number | null,
    /** Running number of the draw. */
    readonly drawNumber: number | null,
    /** Date and time of the draw (ISO 8601 text). */
    readonly drawDate: string | null,
  ) {}

  static fromJson(json: unknown): PastDraw {
    const o = asObject(json, 'PastDraw');
    return new PastDraw(
      opt.str(o, 'results'),
      opt.int(o, 'drawID'),
      opt.int(o, 'drawNumber'),
      opt.str(o, 'drawDate'),
    );
  }

  toJson(): JsonObject {
    return {
      results: this.results,
      drawID: this.drawID,
      drawNumber: this.drawNumber,
      drawDate: this.drawDate,
    };
  }

  /** The draw date as "EEEE, dd.MM.yyyy"; throws when `drawDate` is absent or not ISO 8601. */
  toString(): string {
    if (this.drawDate === null) throw new RangeError('"drawDate": the past draw has no date');
    return formatDrawDate(this.drawDate);
  }
}
