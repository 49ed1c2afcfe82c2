import type { ApiResult } from '../web_services/web_services';

/** A page of the past draws after the first: its number and the first page's size (null: the server's). */
export interface PastDrawsPage {
  pageNum: number;
  pageSize: number | null;
}

/** Reference data and draws. */
export interface IGeneralRepository {
  /** The argument does not affect the request. */
  getCurrentDraw(ignored?: string): Promise<ApiResult>;
  /** The first argument does not affect the request; without `page` the first page is asked for. */
  getPreviousDraws(ignored?: string, page?: PastDrawsPage): Promise<ApiResult>;
  getPastDrawInfo(drawId: number | string): Promise<ApiResult>;
  /** The argument does not affect the request. */
  getDrawWagerInfo(ignored?: string): Promise<ApiResult>;
  getNationalities(): Promise<ApiResult>;
  getCountries(): Promise<ApiResult>;
  getSystemData(): Promise<ApiResult>;
}
