/*
 * Joins a real presenter to the two list hooks and checks that a failed request leaves the list
 * usable. The presenter resolves its promise on failure too, and the hooks wait on that promise
 * before they end their loading state. Answers are scripted in order and the view is a set of
 * mocks, so no dialog or page is rendered.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageResult } from '../models/page_result';
import { Method } from '../net/method';
import type { NetResult } from '../net/net_result';
import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './i_mvp_view';
import { useDefaultListMixin } from '../widgets/list/default_list_mixin';
import { useDefaultListPageMixin } from '../widgets/list/default_list_page_mixin';
import { fakeHttp } from '../test/fake_http';

class ListPresenter extends BasePagePresenter<IMvpView> {}

function presenterWith(answers: NetResult<unknown>[]) {
  const asked: unknown[] = [];
  fakeHttp(({ req }) => {
    asked.push(req.queryParameters);
    // Each request takes the next answer, so a case must supply one per request it causes.
    return answers.shift()!;
  });
  const view = { getContext: () => ({ pageKey: 1, mounted: true }), showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() };
  const presenter = new ListPresenter();
  presenter.view = view;
  return { presenter, view, asked };
}

afterEach(() => vi.restoreAllMocks());

describe('a presenter as a list loader', () => {
  it('leaves a paged list loadable after a failed page: the rows stay, the toast shows once, the next page is asked again', async () => {
    const { presenter, view, asked } = presenterWith([
      { ok: true, data: new PageResult(['a', 'b'], 3) },
      { ok: false, code: 'B0500', msg: '服务繁忙' },
      { ok: true, data: new PageResult(['c'], 3) },
    ]);
    const { result } = renderHook(() =>
      useDefaultListPageMixin<string>(
        (page) => presenter.requestNetwork('PageResult<OrderBrief>', Method.get, 'orders', undefined, undefined, { queryParameters: { page } }) as never,
        { firstLoadDelay: null },
      ),
    );
    // With firstLoadDelay null the mount sends nothing, so this refresh asks for page 1 and takes
    // the first answer.
    await act(() => result.current.onRefresh());
    await act(() => result.current.loadMore());
    // The failed page 2 does not advance currentPage, so the next loadMore asks for 1 + 1 = 2
    // again.
    expect(result.current).toMatchObject({ items: ['a', 'b'], currentPage: 1, isLoading: false });
    expect(view.showToast.mock.calls).toEqual([['服务繁忙']]);
    await act(() => result.current.loadMore());
    expect(result.current.items).toEqual(['a', 'b', 'c']);
    expect(asked).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
  });

  it('keeps an unpaged list as it was after a failed reload, not emptied by the failure', async () => {
    const { presenter } = presenterWith([
      { ok: true, data: ['x'] },
      { ok: false, code: 'B0500', msg: '服务繁忙' },
    ]);
    const { result } = renderHook(() =>
      useDefaultListMixin<string>(() => presenter.requestNetwork('List<MineAddress>', Method.get, 'addresses') as never),
    );
    // The hook loads by itself on mount and uses the first answer; the reload below gets the
    // failure.
    await act(async () => {});
    expect(result.current.items).toEqual(['x']);
    await act(() => result.current.loadListData());
    expect(result.current.items).toEqual(['x']);
  });
});
