// One page of a paged list; the caller passes the reader of one item.
import { asObject, req } from './json_reader';

export class PaginationResponseModel<T> {
  constructor(
    readonly resultSet: readonly T[],
    readonly totalRowCount: number,
    readonly pageNum: number,
    readonly pageSize: number,
  ) {}

  /** The three counters are required even though nothing uses them: without them the page fails. */
  static fromJson<T>(json: unknown, readItem: (json: unknown) => T): PaginationResponseModel<T> {
    const o = asObject(json, 'PaginationResponseModel');
    return new PaginationResponseModel(
      req.list(o, 'resultSet', readItem),
      req.int(o, 'totalRowCount'),
      req.int(o, 'pageNum'),
      req.int(o, 'pageSize'),
    );
  }
}
