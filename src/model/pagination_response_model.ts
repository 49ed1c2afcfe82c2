// One page of results of a paged list endpoint; the caller passes the reader of one item.
import { asObject, type JsonObject, req } from './json_reader';

export class PaginationResponseModel<T> {
  constructor(
    readonly resultSet: readonly T[],
    /** Required, although the app does not use it. */
    readonly totalRowCount: number,
    readonly pageNum: number,
    readonly pageSize: number,
  ) {}

  static fromJson<T>(json: unknown, readItem: (json: JsonObject) => T): PaginationResponseModel<T> {
    const o = asObject(json, 'PaginationResponseModel');
    return new PaginationResponseModel(
      req.list(o, 'resultSet', readItem),
      req.int(o, 'totalRowCount'),
      req.int(o, 'pageNum'),
      req.int(o, 'pageSize'),
    );
  }
}
