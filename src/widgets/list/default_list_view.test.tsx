import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageResult } from '../../models/page_result';
import { useDefaultListPageMixin, type PageData } from './default_list_page_mixin';
import { DefaultListView } from './default_list_view';
import { MoreWidget } from './more_widget';

describe('MoreWidget', () => {
  it.each([
    [true, 3, '正在加载中...'],
    [true, 30, '正在加载中...'],
    [false, 10, '没有了呦~'],
    [false, 20, '没有了呦~'],
    [false, 9, ''],
    [false, 0, ''],
  ])('with more %s and %i rows shows "%s"', (hasMore, itemCount, text) => {
    const { container } = render(<MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={10} />);
    expect(container.textContent).toBe(text);
  });
});

function setBox(el: HTMLElement, box: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  for (const [k, v] of Object.entries(box)) Object.defineProperty(el, k, { configurable: true, value: v });
}

function Host({ pageData }: { pageData: PageData<string> }) {
  const list = useDefaultListPageMixin(pageData, { firstLoadDelay: 0 });
  return <DefaultListView list={list} storageKey="公告列表" buildRow={(s) => <div>{s}</div>} />;
}

describe('DefaultListView', () => {
  async function mount(pageCount: number, rows = 12) {
    const asked: number[] = [];
    const pageData: PageData<string> = async (page) => {
      asked.push(page);
      return new PageResult(Array.from({ length: rows }, (_, i) => `row ${page}.${i}`), pageCount);
    };
    const view = render(<Host pageData={pageData} />);
    await act(async () => {});
    const box = view.container.querySelector<HTMLElement>('[data-storage-key="公告列表"]')!;
    return { asked, box };
  }

  it.each([
    ['at the end within a fractional pixel', 399.4, true],
    ['exactly at the end', 400, true],
    ['two pixels above the end', 398, false],
  ])('asks for the next page when scrolled %s', async (_name, scrollTop, asks) => {
    const { asked, box } = await mount(2);
    setBox(box, { scrollTop, clientHeight: 600, scrollHeight: 1000 });
    fireEvent.scroll(box);
    await act(async () => {});
    expect(asked).toEqual(asks ? [1, 2] : [1]);
  });

  it('shows the rows and the end of the list once the last page is in', async () => {
    const { box } = await mount(2);
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
    setBox(box, { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 });
    fireEvent.scroll(box);
    await act(async () => {});
    expect(screen.getByText('row 2.11')).toBeInTheDocument();
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
  });

  it('treats a drag on a list shorter than its box as a scroll at the end', async () => {
    const { asked, box } = await mount(3, 2);
    setBox(box, { scrollTop: 0, clientHeight: 600, scrollHeight: 600 });
    fireEvent.touchMove(box);
    await act(async () => {});
    expect(asked).toEqual([1, 2]);
  });
});
