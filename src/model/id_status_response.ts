export { IdStatusResponse } from './scan_response';
