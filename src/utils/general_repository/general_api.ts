import { ServiceType } from '../web_services/config';
import { currentAccessToken } from '../web_services/session';
import { type ApiResult, WebServices } from '../web_services/web_services';
import type { IGeneralRepository, PastDrawsPage } from './general_repository';

// Fixed by the operator API: the game group of the draws, the draw whose wager information the app
// reads, and the checksum of the nomenclature lists. (The favourite numbers take their game group
// from the settings instead.)
const DRAWS_GAME_GROUP = '32';
const WAGER_INFO_DRAW = '1461189';
const NOMENCLATURE_CHECKSUM = '3FE3B5945EF0DDAC32FD1221FD110539';

function get(path: string): Promise<ApiResult> {
  return WebServices.apiRequest(path, { sessionToken: currentAccessToken() });
}

const gameGroup = `?gameGroupId=${DRAWS_GAME_GROUP}`;

/** The operator API endpoints for reference data and draws, and the system content. */
export class GeneralApi implements IGeneralRepository {
  getCurrentDraw(_ignored?: string) {
    return get(`api/draws/Current${gameGroup}`);
  }

  getPreviousDraws(_ignored?: string, page?: PastDrawsPage) {
    if (!page) return get(`api/draws/Past${gameGroup}`);
    const size = page.pageSize === null ? '' : `&pageSize=${page.pageSize}`;
    return get(`api/draws/Past${gameGroup}&pageNum=${page.pageNum}${size}`);
  }

  getPastDrawInfo(drawId: number | string) {
    return get(`api/draws/pastDrawInfo?drawId=${encodeURIComponent(String(drawId))}`);
  }

  getDrawWagerInfo(_ignored?: string) {
    return get(`api/draws/${WAGER_INFO_DRAW}/wagerInformation`);
  }

  getNationalities() {
    return get(`api/Nomenclature/Nationalities?checksum=${NOMENCLATURE_CHECKSUM}`);
  }

  getCountries() {
    return get(`api/Nomenclature/Countries?checksum=${NOMENCLATURE_CHECKSUM}`);
  }

  getSystemData() {
    return WebServices.apiRequestCmsContent('api/get_system', { type: ServiceType.cms });
  }
}
