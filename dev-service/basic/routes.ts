/*
 * Registers two read-only lookups over the fixed seed lists: a paged express company dictionary
 * behind the bearer guard, and a place search that is entered in publicPaths and so answers
 * without a token.
 */
import type { Feature } from '../context';
import { ok } from '../envelope';
import { EXPRESS_COMPANIES, PLACES } from './seed';

export const EXPRESS_PAGE_PATH = '/quorvantis-business/api/v1/express/dict/page';
// The place search of the web map side: a map SDK's own service, so it needs no bearer token.
export const POI_SEARCH_PATH = 'quorvantis-map/api/v1/poi/search';

/**
 * A missing value becomes NaN and an empty one 0, so both take the default, as do "1.5", "-2" and
 * "abc".
 */
const positive = (v: string | undefined, def: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : def;
};

export const basic: Feature = (api, ctx) => {
  ctx.publicPaths.add(POI_SEARCH_PATH);

  api.get(EXPRESS_PAGE_PATH, (c) => {
    const pageNum = positive(c.req.query('pageNum'), 1);
    const pageSize = Math.min(positive(c.req.query('pageSize'), 20), 100);
    const name = (c.req.query('expressName') ?? '').trim();
    const rows = EXPRESS_COMPANIES.filter((e) => e.text.includes(name));
    // For page 2 of size 20 the slice is 20 to 40, which leaves 6 of 26 rows; a page past the end
    // gives an empty list.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((e) => ({ code: e.code, text: e.text }));
    return c.json(ok({ list, total: rows.length, pageCount: Math.ceil(rows.length / pageSize) }));
  });

  api.get(`/${POI_SEARCH_PATH}`, (c) => {
    const keyword = (c.req.query('keywords') ?? '').trim();
    const found = PLACES.filter((p) => [p.provinceName, p.cityName, p.districtName, p.title].some((part) => part.includes(keyword)));
    return c.json(ok(found.map((p) => ({ ...p }))));
  });
};
