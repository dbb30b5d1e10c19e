/*
 * Checks the browser map: how a search answer becomes points, which of two overlapping searches
 * reports, and what the drawn view shows after a move. The network is replaced by a fetcher whose
 * answers the test releases by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebMapSide, readPoints } from './web_map_side';

const place = (title: string, lat = '31.2', lon = '121.5') => ({ provinceName: '上海市', cityName: '上海市', districtName: '浦东新区', title, latitude: lat, longitude: lon });
const answer = (data: unknown) => new Response(JSON.stringify({ code: '00000', msg: '成功', data }));

describe('web map side', () => {
  // A title of the wrong type becomes undefined but its entry stays, while a null entry is
  // dropped.
  it('reads the points of a success and none of anything else', () => {
    expect(readPoints({ code: '00000', data: [place('张江'), { title: 7 }, null] })).toEqual([
      { ...place('张江'), cityCode: undefined, provinceCode: undefined },
      expect.objectContaining({ title: undefined }),
    ]);
    expect(readPoints({ code: 'B0001', data: [place('张江')] })).toEqual([]);
    expect(readPoints('<html>')).toEqual([]);
  });

  it('searches the keyword encoded and reports only the newest search', async () => {
    // Holds the resolver of each request, so the test can answer the second search before the
    // first.
    const pending: ((r: Response) => void)[] = [];
    const urls: string[] = [];
    const fetcher = vi.fn((url: string) => {
      urls.push(url);
      return new Promise<Response>((r) => pending.push(r));
    }) as unknown as typeof fetch;
    const results = vi.fn();
    let controller!: import('./map_port').MapController;
    // mount delivers the controller before it returns, so it can be used on the next line.
    createWebMapSide(fetcher).mount(document.createElement('div'), { onPoiResult: results }, (c) => (controller = c));
    controller.search('张江&x=1');
    controller.search('陆家嘴');
    expect(urls[0]).toContain('keywords=%E5%BC%A0%E6%B1%9F%26x%3D1');
    pending[1](answer([place('陆家嘴')]));
    pending[0](answer([place('张江')]));
    await vi.waitFor(() => expect(results).toHaveBeenCalledOnce());
    // Gives the older answer time to arrive late; without this wait a wrong second report could go
    // unnoticed.
    await new Promise((r) => setTimeout(r, 10));
    expect(results).toHaveBeenCalledExactlyOnceWith([expect.objectContaining({ title: '陆家嘴' })]);
  });

  it('draws a marker and moves it to the given coordinates', () => {
    const box = document.createElement('div');
    let controller!: import('./map_port').MapController;
    createWebMapSide().mount(box, {}, (c) => (controller = c));
    controller.moveTo('31.2', '121.5');
    expect(box.querySelector('[data-testid=web_map]')).toHaveAttribute('data-latitude', '31.2');
    expect(box.textContent).toContain('31.2, 121.5');
    // Two empty coordinates clear the label, and the marker has no text of its own.
    controller.moveTo('', '');
    expect(box.textContent).toBe('');
  });
});
