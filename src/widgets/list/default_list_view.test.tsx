/*
 * Covers the body of a paged list: its footer text, when scrolling asks for another page, how few
 * rows are drawn on an append, and how rows are keyed. Small host components connect the real
 * paging hook to the view, with page functions that answer at once, so an empty async act is
 * enough to let a load finish. Scroll geometry is set by hand before each scroll or touch event,
 * because the view decides from those numbers whether the end has been reached.
 */
import { useState } from 'react';
import { rowKeys } from './row_keys';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageResult } from '../../models/page_result';
import { useDefaultListPageMixin, type PageData } from './default_list_page_mixin';
import { DefaultListView } from './default_list_view';
import { MoreWidget } from './more_widget';

describe('MoreWidget', () => {
  // While more pages remain, the row count doesn't matter. After the last page, the closing text
  // needs at least one full page of 10 rows: 10 shows it, 9 leaves the footer empty.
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
  // Own properties hide the element's built-in getters, which report no real layout in a simulated
  // DOM. They are configurable so that a box can be given new numbers later.
  for (const [k, v] of Object.entries(box)) Object.defineProperty(el, k, { configurable: true, value: v });
}

function Host({ pageData }: { pageData: PageData<string> }) {
  const list = useDefaultListPageMixin(pageData, { firstLoadDelay: 0 });
  return <DefaultListView list={list} storageKey="公告列表" keyOf={(s) => s} buildRow={(s) => <div>{s}</div>} />;
}

describe('DefaultListView', () => {
  async function mount(pageCount: number, rows = 12) {
    const asked: number[] = [];
    const pageData: PageData<string> = async (page) => {
      asked.push(page);
      return new PageResult(Array.from({ length: rows }, (_, i) => `row ${page}.${i}`), pageCount);
    };
    const view = render(<Host pageData={pageData} />);
    // Lets the first page arrive, so asked already holds 1 before a test scrolls.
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
    // Two pages of 12 make 24 rows, above the 10 the footer needs for its closing text.
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
  });

  it('treats a drag on a list shorter than its box as a scroll at the end', async () => {
    const { asked, box } = await mount(3, 2);
    setBox(box, { scrollTop: 0, clientHeight: 600, scrollHeight: 600 });
    // A box whose content fits can't scroll and so fires no scroll event; without the touch
    // handling, a short first page would leave the next one out of reach.
    fireEvent.touchMove(box);
    await act(async () => {});
    expect(asked).toEqual([1, 2]);
  });
});

describe('DefaultListView appends', () => {
  // A stable builder that counts the rows it draws.
  const drawn: string[] = [];
  const buildRow = (s: string) => {
    drawn.push(s);
    return <div>{s}</div>;
  };
  function Stable({ pageData }: { pageData: PageData<{ id: string }> }) {
    const list = useDefaultListPageMixin(pageData, { firstLoadDelay: 0 });
    return <DefaultListView list={list} storageKey="计数" keyOf={(r) => r.id} buildRow={buildStable} />;
  }
  // Declared once, outside the component, so its identity stays the same across renders. An inline
  // arrow would be a new prop each time and make the memoized rows all draw again.
  const buildStable = (r: { id: string }) => buildRow(r.id);

  it('draws only the new page\'s rows when page 13 is appended to twelve', async () => {
    const pageData: PageData<{ id: string }> = async (page) =>
      new PageResult(Array.from({ length: 10 }, (_, i) => ({ id: `${page}.${i}` })), 20);
    const view = render(<Stable pageData={pageData} />);
    await act(async () => {});
    const box = view.container.querySelector<HTMLElement>('[data-storage-key="计数"]')!;
    setBox(box, { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 });
    for (let page = 2; page <= 13; page++) {
      // Emptied before each append, so the assertion sees only the draws that this page caused.
      drawn.length = 0;
      // The geometry is never updated, so each scroll event still reads as being at the end and
      // asks for one more page.
      fireEvent.scroll(box);
      await act(async () => {});
      expect(drawn).toEqual(Array.from({ length: 10 }, (_, i) => `${page}.${i}`));
    }
    // 13 pages of 10 rows. The selector counts divs without a class, which is what the row builder
    // returns.
    expect(view.container.querySelectorAll('[data-storage-key="计数"] div:not([class])')).toHaveLength(130);
  });
});

describe('DefaultListView row keys', () => {
  // A row with state of its own: the count of taps on its card.
  function Row({ title }: { title: string }) {
    const [taps, setTaps] = useState(0);
    return <button onClick={() => setTaps((n) => n + 1)}>{`${title}:${taps}`}</button>;
  }
  interface Order { orderId: string; equipmentId: string; title: string }
  function Orders({ pageData }: { pageData: PageData<Order> }) {
    const list = useDefaultListPageMixin(pageData, { firstLoadDelay: 0 });
    return (
      <>
        <button onClick={() => void list.onRefresh()}>refresh</button>
        <DefaultListView list={list} storageKey="订单" keyOf={(o) => o.orderId} buildRow={(o) => <Row title={o.title} />} />
      </>
    );
  }

  it('keeps a row\'s own state with its record when a refresh puts a new record on top', async () => {
    // equipmentId repeats across rows; the list names the unique orderId as its key.
    const a = { orderId: 'o1', equipmentId: 'e1', title: 'A' };
    const b = { orderId: 'o2', equipmentId: 'e1', title: 'B' };
    const c = { orderId: 'o3', equipmentId: 'e2', title: 'C' };
    // The first load takes the first answer and the refresh the second, where C pushes A and B
    // down by one.
    const pages = [new PageResult([a, b], 1), new PageResult([c, a, b], 1)];
    render(<Orders pageData={async () => pages.shift()} />);
    await act(async () => {});
    fireEvent.click(screen.getByText('A:0'));
    fireEvent.click(screen.getByText('refresh'));
    await act(async () => {});
    // A keeps its tap after moving from the first place to the second. Keyed by index, the count
    // would have stayed in the first place and shown as C:1.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['refresh', 'C:0', 'A:1', 'B:0']);
  });

  it.each<[string, string[], string[]]>([
    ['its records\' identities', ['o1', 'o2', 7 as never], ['o1', 'o2', '7']],
    ['each repeat of one identity apart by its occurrence', ['o1', 'o2', 'o1', 'o1'], ['o1', 'o2', 'o1#1', 'o1#2']],
  ])('keys the rows by %s', (_name, ids, keys) => {
    expect(rowKeys(ids.map((orderId) => ({ orderId })), (o) => o.orderId)).toEqual(keys);
  });
});
