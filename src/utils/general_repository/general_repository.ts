import type { ApiResult } from '../web_services/web_services';

/** Reference data and draws. */
export interface IGeneralRepository {
  /** The argument does not affect the request. */
  getCurrentDraw(ignored?: string): Promise<ApiResult>;
  /** The argument does not affect the request. */
  getPreviousDraws(ignored?: string): Promise<ApiResult>;
  getPastDrawInfo(drawId: number | string): Promise<ApiResult>;
  /** The argument does not affect the request. */
  getDrawWagerInfo(ignored?: string): Promise<ApiResult>;
  getNationalities(): Promise<ApiResult>;
  getCountries(): Promise<ApiResult>;
  getSystemData(): Promise<ApiResult>;
}
