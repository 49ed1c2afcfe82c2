// The mobile content API ("api/get_system", key in the "API-KEY" header), the content-management API
// (news, winner pictures, draw shows; bearer token) and the pictures of both.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { type CmsEntry, SHOWS } from '../fixtures/cms';
import { IMAGE_DIR } from '../fixtures/images';
import { bearerToken, refuse, sameSecret } from '../http';

export function mobileContentService(ctx: Context) {
  return async (scope: FastifyInstance) => {
    scope.get('/api/get_system', async (request) => {
      const key = request.headers['api-key'];
      if (typeof key !== 'string' || !sameSecret(key, ctx.settings.cmsApiKey))
        refuse(401, '401', 'A valid API-KEY is required');
      return ctx.state.system;
    });
  };
}

const SORTABLE: Record<string, 'publishedAt' | 'createdAt' | 'updatedAt'> = {
  publishedAt: 'publishedAt',
  // The operator's news are sorted by their publication date, kept as "publishedAt".
  publishedDate: 'publishedAt',
  createdAt: 'createdAt',
  updatedAt: 'updatedAt',
};

/** Filters and sorts a collection the way the content-management service reads its query. */
function select(entries: CmsEntry[], query: Record<string, unknown>) {
  // "locale" picks a language ("all" for every one); without it the default language, English.
  const locale = typeof query.locale === 'string' ? query.locale : 'en';
  if (!['en', 'ar', 'all'].includes(locale)) refuse(400, '400', `Unknown locale "${locale}"`);
  let list =
    locale === 'all' ? [...entries] : entries.filter((e) => e.everyLocale || e.attributes.locale === locale);
  if (typeof query.sort === 'string') {
    const [field, direction = 'asc'] = query.sort.split(':');
    const key = SORTABLE[field];
    if (!key) refuse(400, '400', `Cannot sort on "${field}"`);
    const sign = direction.toLowerCase() === 'desc' ? -1 : 1;
    list = list.sort((a, b) => sign * String(a.attributes[key]).localeCompare(String(b.attributes[key])));
  }
  const page = pageParam(query, 'page', 1);
  const pageSize = pageParam(query, 'pageSize', DEFAULT_PAGE_SIZE);
  const data = list
    .slice((page - 1) * pageSize, page * pageSize)
    .map(({ id, attributes }) => ({ id, attributes }));
  const pageCount = Math.ceil(list.length / pageSize);
  return { data, meta: { pagination: { page, pageSize, pageCount, total: list.length } } };
}

const DEFAULT_PAGE_SIZE = 25;
const MAX_PAGE_SIZE = 100;

/** "pagination[page]" and "pagination[pageSize]": a whole number from 1 (the size at most 100). */
function pageParam(query: Record<string, unknown>, name: 'page' | 'pageSize', fallback: number): number {
  const value = query[`pagination[${name}]`];
  if (value === undefined) return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  const max = name === 'pageSize' ? MAX_PAGE_SIZE : Number.MAX_SAFE_INTEGER;
  if (!Number.isInteger(n) || n < 1 || n > max)
    refuse(400, '400', `"pagination[${name}]" must be a whole number from 1 to ${max}`);
  return n;
}

export function cmsContentService(ctx: Context) {
  const authorise = (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token || !sameSecret(token, ctx.settings.cmsContentToken))
      refuse(401, '401', 'Missing or invalid credentials');
  };
  return async (scope: FastifyInstance) => {
    scope.get('/all-news', async (request) => {
      authorise(request);
      return select(ctx.state.cms.news, request.query as Record<string, unknown>);
    });
    scope.get('/winner-pictures', async (request) => {
      authorise(request);
      return select(ctx.state.cms.winnerPictures, request.query as Record<string, unknown>);
    });
    scope.get('/past-draw-shows', async (request) => {
      authorise(request);
      return select(ctx.state.cms.drawShows, request.query as Record<string, unknown>);
    });
  };
}

/** Names of the picture files: no path separators, so no request can leave the pictures folder. */
const PICTURE_FILE = /^[a-z0-9_]+\.png$/;

/** The picture files, served at `prefix` (the uploads path of the content host). */
export function uploads(prefix: string) {
  return async (scope: FastifyInstance) => {
    scope.get(`${prefix}:file`, async (request, reply) => {
      const { file } = request.params as { file: string };
      if (!PICTURE_FILE.test(file)) refuse(404, '404', 'No such picture');
      const bytes = await readFile(resolve(IMAGE_DIR, file)).catch(() => null);
      if (!bytes) refuse(404, '404', 'No such picture');
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
    });
  };
}

/** The video service's thumbnails ("vi/<id>/hqdefault.jpg" under `prefix`): each show's poster. */
export function videoThumbnails(prefix: string) {
  return async (scope: FastifyInstance) => {
    scope.get(`${prefix}vi/:videoId/hqdefault.jpg`, async (request, reply) => {
      const { videoId } = request.params as { videoId: string };
      const show = SHOWS.find((s) => s.videoId === videoId);
      if (!show) refuse(404, '404', 'No such video');
      const bytes = await readFile(resolve(IMAGE_DIR, `${show.poster}.png`));
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
    });
  };
}
