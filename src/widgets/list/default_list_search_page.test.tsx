/*
 * Checks the search page and the unpaged list hook with loads the tests control. For the search
 * page, a host component joins the hook to the page, and each request is recorded with its keyword
 * and left open, so tests can compare the keywords sent and answer them in reverse order. The
 * unpaged hook is rendered alone, with a queue of ready answers.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageResult } from '../../models/page_result';
import { useDefaultListMixin } from './default_list_mixin';
import { DefaultListSearchPage } from './default_list_search_page';
import { useDefaultListSearchPageMixin, type SearchPageData } from './default_list_search_page_mixin';

interface Ask {
  page: number;
  keyword: string;
  resolve(r: PageResult<string> | undefined): void;
}

function Host({ pageData }: { pageData: SearchPageData<string> }) {
  const list = useDefaultListSearchPageMixin(pageData);
  return <DefaultListSearchPage list={list} title="选择快递公司" keyOf={(s) => s} buildRow={(s) => <div>{s}</div>} />;
}

function mount() {
  const asks: Ask[] = [];
  const pageData: SearchPageData<string> = (page, keyword) => new Promise((resolve) => asks.push({ page, keyword, resolve }));
  render(<Host pageData={pageData} />);
  return { asks, keywords: () => asks.map((a) => a.keyword), input: screen.getByRole('searchbox') };
}

describe('DefaultListSearchPage', () => {
  it('asks for page 1 at once, then once per change with the trimmed keyword', async () => {
    const { keywords, input } = mount();
    expect(keywords()).toEqual(['']);
    expect(input).toHaveFocus();
    await userEvent.type(input, ' 顺');
    await userEvent.type(input, '丰 ');
    // Every keystroke sends a request, even if trimming leaves the keyword unchanged. The first ""
    // is the initial load and the second the leading space; 顺丰 appears twice because of the
    // trailing space.
    expect(keywords()).toEqual(['', '', '顺', '顺丰', '顺丰']);
  });

  it('sends the empty keyword once when the box is cleared', async () => {
    const { keywords, input } = mount();
    await userEvent.type(input, 'ab');
    await userEvent.click(document.querySelector('.adm-input-clear')!);
    expect(keywords()).toEqual(['', 'a', 'ab', '']);
    expect(input).toHaveValue('');
  });

  it('shows the newest answer even when an older one arrives after it', async () => {
    const { asks, input } = mount();
    await userEvent.type(input, 'ab');
    // Entry 0 is the initial load, 1 is for "a" and 2 for "ab". Answering from the newest back
    // makes each later arrival a stale one.
    await act(async () => asks[2].resolve(new PageResult(['answer for ab'], 1)));
    await act(async () => asks[1].resolve(new PageResult(['answer for a'], 1)));
    await act(async () => asks[0].resolve(new PageResult(['answer for nothing'], 1)));
    expect(screen.getByText('answer for ab')).toBeInTheDocument();
    expect(screen.queryByText('answer for a')).toBeNull();
    expect(screen.queryByText('answer for nothing')).toBeNull();
  });
});

describe('useDefaultListMixin', () => {
  it('loads at once and keeps the rows when a later load fails', async () => {
    // The first load takes the list and the second takes undefined, which is how a host reports a
    // failed load.
    const answers: Array<string[] | undefined> = [['杭州'], undefined];
    const { result } = renderHook(() => useDefaultListMixin(async () => answers.shift()));
    // An empty async act lets the load started on mount finish before the rows are read.
    await act(async () => {});
    expect(result.current.items).toEqual(['杭州']);
    await act(() => result.current.loadListData());
    expect(result.current.items).toEqual(['杭州']);
  });
});
