/*
 * Exercises the paged-list hook with requests that stay open until the test answers them, so that
 * answers can arrive late, out of order or not at all. Each call of the page function is queued in
 * the order it was made, and a test settles entries by index: entry 0 is the first load, later
 * ones follow the test's own calls. The cases check which page is asked for, and which answers are
 * applied or dropped once a refresh or a host-supplied first page has replaced the rows.
 */
import { act, renderHook } from '@testing-library/react';
import { PageResult } from '../../models/page_result';
import { useDefaultListPageMixin, type PageData } from './default_list_page_mixin';

interface Pending {
  page: number;
  resolve(r: PageResult<string> | undefined): void;
  reject(e: unknown): void;
}

/** A pageData whose answers the test hands out one by one. */
function controlledPages() {
  const pending: Pending[] = [];
  const pageData: PageData<string> = (page) =>
    new Promise((resolve, reject) => {
      // The executor runs synchronously, so a request is in the queue as soon as the hook makes
      // it, before any answer exists.
      pending.push({ page, resolve, reject });
    });
  return { pageData, pending, requested: () => pending.map((p) => p.page) };
}

/**
 * Row texts carry their page and position, such as p2-0, so an assertion shows which answer the
 * rows came from.
 */
const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);
const answer = (page: number, pageCount: number, n = 2) => new PageResult(rows(page, n), pageCount);

async function settle(p: Pending, r: PageResult<string> | undefined) {
  // The async act lets the hook's awaits run on after the promise resolves and commits the state
  // they set, so callers can assert straight away.
  await act(async () => p.resolve(r));
}

async function mountLoaded(pageCount: number) {
  const pages = controlledPages();
  // A delay of 0 sends the first request within the mount effect, without a timer, so entry 0
  // exists when renderHook returns.
  const hook = renderHook(() => useDefaultListPageMixin(pages.pageData, { firstLoadDelay: 0 }));
  await settle(pages.pending[0], answer(1, pageCount));
  return { ...pages, hook };
}

describe('useDefaultListPageMixin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for page 1 twenty milliseconds after creation and shows its rows', async () => {
    const pages = controlledPages();
    const { result } = renderHook(() => useDefaultListPageMixin(pages.pageData));
    act(() => vi.advanceTimersByTime(19));
    expect(pages.requested()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(pages.requested()).toEqual([1]);
    await settle(pages.pending[0], answer(1, 3));
    expect(result.current).toMatchObject({ items: rows(1), currentPage: 1, totalPage: 3, hasMore: true });
  });

  it('does not start the first load when unmounted before the delay', () => {
    const pages = controlledPages();
    const { unmount } = renderHook(() => useDefaultListPageMixin(pages.pageData));
    unmount();
    // Unmounting has to clear the timer itself: the hook's mounted check comes only after a
    // request has been sent, so it would be too late to prevent one.
    act(() => vi.advanceTimersByTime(100));
    expect(pages.requested()).toEqual([]);
  });

  it('with page count 0 never asks for page 2', async () => {
    const { hook, requested } = await mountLoaded(0);
    // The current page starts at 1, and 1 >= 0 already counts as the end of the list.
    await act(() => hook.result.current.loadMore());
    expect(requested()).toEqual([1]);
    expect(hook.result.current.hasMore).toBe(false);
  });

  it('sends one request for two quick ends of scroll, then pages on until the count', async () => {
    const { hook, pending, requested } = await mountLoaded(3);
    act(() => {
      void hook.result.current.loadMore();
      void hook.result.current.loadMore();
    });
    expect(requested()).toEqual([1, 2]);
    // isLoading reads a ref through a getter, so it is true here although starting a next page
    // sets no state and causes no render.
    expect(hook.result.current.isLoading).toBe(true);
    // The count of 99 must be ignored: a next page keeps the total from the last first-page
    // answer, so totalPage stays 3.
    await settle(pending[1], answer(2, 99));
    expect(hook.result.current).toMatchObject({ items: [...rows(1), ...rows(2)], currentPage: 2, totalPage: 3 });

    act(() => void hook.result.current.loadMore());
    await settle(pending[2], answer(3, 3));
    expect(hook.result.current).toMatchObject({ currentPage: 3, hasMore: false, isLoading: false });
    await act(() => hook.result.current.loadMore());
    expect(requested()).toEqual([1, 2, 3]);
  });

  it('replaces three loaded pages by page 1 on refresh', async () => {
    const { hook, pending } = await mountLoaded(3);
    for (const page of [2, 3]) {
      act(() => void hook.result.current.loadMore());
      // Requests are queued in call order, so page 2 is entry 1 and page 3 is entry 2.
      await settle(pending[page - 1], answer(page, 3));
    }
    expect(hook.result.current.items).toHaveLength(6);
    act(() => void hook.result.current.onRefresh());
    // The refresh is the fourth request, entry 3. Its single row and its count of 2 replace the
    // six rows and the old count of 3.
    await settle(pending[3], answer(1, 2, 1));
    expect(hook.result.current).toMatchObject({ items: rows(1, 1), currentPage: 1, totalPage: 2 });
  });

  it.each([
    ['resolves with nothing', (p: Pending) => p.resolve(undefined)],
    ['rejects', (p: Pending) => p.reject(new Error('offline'))],
  ])('keeps rows, page number and count when a load %s, and lets the next end of scroll retry', async (_name, fail) => {
    const { hook, pending, requested } = await mountLoaded(3);
    act(() => void hook.result.current.loadMore());
    await act(async () => fail(pending[1]));
    expect(hook.result.current).toMatchObject({ items: rows(1), currentPage: 1, totalPage: 3, isLoading: false });

    let refreshed: boolean | undefined;
    act(() => void hook.result.current.onRefresh().then((r) => (refreshed = r)));
    await act(async () => fail(pending[2]));
    expect(refreshed).toBe(false);
    expect(hook.result.current).toMatchObject({ items: rows(1), currentPage: 1, totalPage: 3 });

    act(() => void hook.result.current.loadMore());
    // The retry asks for page 2 again, not 3, since the failed load never advanced currentPage. It
    // also shows that the loading flag was released after the failure.
    expect(requested()).toEqual([1, 2, 1, 2]);
  });

  it('shows a first page the host fetched itself, dropping a next page and a refresh still under way', async () => {
    const { hook, pending, requested } = await mountLoaded(4);
    act(() => void hook.result.current.loadMore());
    act(() => void hook.result.current.onRefresh());
    // Supplying the page moves the generation on, so neither request above matches it any longer
    // and both late answers are dropped.
    act(() => hook.result.current.setFirstPage(answer(1, 2, 1)));
    await settle(pending[1], answer(2, 4));
    await settle(pending[2], answer(1, 4));
    expect(hook.result.current).toMatchObject({ items: rows(1, 1), currentPage: 1, totalPage: 2 });
    act(() => void hook.result.current.loadMore());
    // Page 2 can be asked for again because the dropped answer still cleared the loading flag:
    // loadMore resets it before comparing generations.
    expect(requested()).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['asked for before the refresh', ['loadMore', 'onRefresh'] as const],
    ['asked for while the refresh was under way', ['onRefresh', 'loadMore'] as const],
  ])('drops the answer of a next-page load %s, so no page is skipped', async (_name, calls) => {
    const { hook, pending, requested } = await mountLoaded(4);
    act(() => void hook.result.current.loadMore());
    await settle(pending[1], answer(2, 4));
    // After mounting, the generation is 2. With loadMore first, it records 2 and the refresh moves
    // on to 3. With onRefresh first, loadMore records 3 as well, and only the step to 4 when the
    // refresh's answer is applied makes page 3 stale. Without that second step, page 3 would be
    // appended straight after page 1.
    for (const call of calls) act(() => void hook.result.current[call]());
    expect(requested()).toEqual(calls[0] === 'loadMore' ? [1, 2, 3, 1] : [1, 2, 1, 3]);
    // The queue order follows the call order, so the two entries are picked by which call came
    // first. The refresh is then settled first, leaving page 3 to arrive over the fresh rows.
    const [refresh, more] = calls[0] === 'loadMore' ? [pending[3], pending[2]] : [pending[2], pending[3]];
    await settle(refresh, answer(1, 4, 1));
    await settle(more, answer(3, 4));
    expect(hook.result.current).toMatchObject({ items: rows(1, 1), currentPage: 1, isLoading: false });
    // The next end of scroll asks for page 2 of the fresh rows.
    act(() => void hook.result.current.loadMore());
    expect(requested().at(-1)).toBe(2);
  });

  it('applies only the newest of two overlapping refreshes', async () => {
    const { hook, pending } = await mountLoaded(3);
    act(() => {
      void hook.result.current.onRefresh();
      void hook.result.current.onRefresh();
    });
    // Entry 2 is the later refresh. It is answered first, so the older answer arrives last and
    // would win if arrival order decided.
    await settle(pending[2], new PageResult(['newest'], 1));
    await settle(pending[1], new PageResult(['older'], 5));
    expect(hook.result.current).toMatchObject({ items: ['newest'], totalPage: 1 });
  });
});
