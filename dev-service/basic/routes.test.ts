// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExpressCompany } from '../../src/models/express_company';
import { PageResult } from '../../src/models/page_result';
import { service } from '../service_for_test';

// The app's own reader of an express page.
const readPage = (data: unknown) => PageResult.fromJson(data as Record<string, unknown>, ExpressCompany.fromJson);

describe('express dictionary', () => {
  it('pages more than 20 companies, readable by the app', async () => {
    // The seed holds 26 companies, so a page size of 20 gives pages of 20 and 6, and 26 / 20
    // rounded up is the expected pageCount of 2.
    const s = service();
    const headers = await s.bearer('owner');
    const first = await s.call('quorvantis-business/api/v1/express/dict/page?pageNum=1&pageSize=20', { headers });
    const page = readPage(first.body.data);
    expect(page.list).toHaveLength(20);
    expect(page.pageCount).toBe(2);
    expect(page.list[0]).toMatchObject({ expressCode: 'SF', expressName: '顺丰速运' });
    const second = readPage((await s.call('quorvantis-business/api/v1/express/dict/page?pageNum=2&pageSize=20', { headers })).body.data);
    expect(second.list.length).toBeGreaterThan(0);
    // A set drops repeated codes, so its size equals the two lengths together only when no company
    // comes twice, on one page or across both.
    expect(new Set([...page.list, ...second.list].map((e) => e.expressCode)).size).toBe(page.list.length + second.list.length);
  });

  it('filters by a part of the name', async () => {
    const s = service();
    const r = await s.call(`quorvantis-business/api/v1/express/dict/page?pageNum=1&pageSize=20&expressName=${encodeURIComponent('顺')}`, { headers: await s.bearer('supplier') });
    const page = readPage(r.body.data);
    // The order is that of the seed table, since the filter keeps rows as they stand; moving an
    // entry there changes this expectation.
    expect(page.list.map((e) => e.expressName)).toEqual(['顺丰速运', '顺心捷达', '顺丰快运']);
    expect(page.pageCount).toBe(1);
  });

  it('needs a signed-in caller', async () => {
    // No Authorization header is sent and the path is not public, so the bearer guard answers 401
    // before the handler runs.
    const r = await service().call('quorvantis-business/api/v1/express/dict/page?pageNum=1');
    expect(r.status).toBe(401);
  });
});

describe('place search of the web map', () => {
  it('answers without a token, matching any part of the address', async () => {
    const r = await service().call(`quorvantis-map/api/v1/poi/search?keywords=${encodeURIComponent('浦东')}`);
    expect(r.body.code).toBe('00000');
    const titles = (r.body.data as { title: string; latitude: string }[]).map((p) => p.title);
    // The keyword stands in this place's district, 浦东新区, and not in its title, so the hit shows
    // that more than the title is searched.
    expect(titles).toContain('张江高科技园区');
    expect(titles).not.toContain('苏州工业园区');
    expect(typeof (r.body.data as { latitude: unknown }[])[0].latitude).toBe('string');
  });
});
