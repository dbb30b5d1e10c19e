/*
 * Drives the whole mall page against a fake service and checks the bodies of its page requests,
 * its paging and its layout. The answer function serves both the classification list and the
 * pages, with sizes taken from variables that a test may change before showMall. Time is faked, so
 * the helpers move the clock past the first load's delay and the menu's steps. Each helper must
 * run after showMall, since it looks for elements of the rendered page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageResult } from '../../../models/page_result';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { appRouter } from '../../../routers/path_router';
import { Toast } from '../../../util/toast';
import { EquipmentBrief } from '../models/equipment_brief';
import { EquipmentClassify } from '../models/equipment_classify';
import { fakeService, type SentRequest } from '../test/fake_service';
import { CLASSIFY_STATISTICS_URL } from '../widgets/equipment_classify_menu';
import { MALL_PAGE_URL } from './equipment_mall_list_page';
import EquipmentMallPage from './equipment_mall_page';

vi.mock('../../../util/toast', () => ({ Toast: { show: vi.fn(), cancel: vi.fn() } }));
vi.mock('../../../widgets/dialog/loading_dialog', () => ({ showLoadingDialog: () => ({ closed: false, close: () => {} }) }));

const brief = (n: number) => new EquipmentBrief({ equipmentId: `E${n}`, equipmentName: `设备${n}`, price: 100 * n, inventory: n, mainFile: '', status: 1 });
const classify = (id: string, name: string, amount: number) => new EquipmentClassify({ equipmentClassifyId: id, classifyName: name, equipmentAmount: amount });

/**
 * The tests change these two before rendering; beforeEach puts them back, so no test sees
 * another's sizes.
 */
let pageCount = 3;
let itemsPerPage = 10;
let service: ReturnType<typeof fakeService>;

function answer(r: SentRequest) {
  if (r.url === CLASSIFY_STATISTICS_URL) return { ok: true as const, data: [classify('7', '水泵', 3), classify('8', '空压机', 2)] };
  // The page number goes into the ids to keep them distinct between pages: page 2 holds E200 to
  // E209 when there are ten items a page.
  const page = (r.params as { pageNum: number }).pageNum;
  return { ok: true as const, data: new PageResult(Array.from({ length: itemsPerPage }, (_, i) => brief(page * 100 + i)), pageCount) };
}

beforeEach(() => {
  // The fake clock also advances with real time, so the library's own waiting, as in findByRole,
  // can finish without a manual step.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  pageCount = 3;
  itemsPerPage = 10;
  navigatorState.resetForTest();
  appRouter.clear();
  service = fakeService(answer);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the current service at call time, so after a test installs another fake, only the requests
 * sent to that one are listed.
 */
const bodies = () => service.to(MALL_PAGE_URL).map((r) => r.params);

async function showMall() {
  render(<AppNavigator home={() => <EquipmentMallPage />} />);
  // Matches the list's firstLoadDelay of 50 ms; without this step no page request would have been
  // sent yet.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

async function chooseInMenu(name: string) {
  await userEvent.click(screen.getByRole('button', { name: '选择商品类型' }));
  // Matches part of the name, so an option that shows more than the classification's name is still
  // found.
  const option = await screen.findByRole('option', { name: new RegExp(name) });
  await userEvent.click(option);
  await act(() => vi.advanceTimersByTimeAsync(300));
}

const scrollList = (top: number) => {
  const list = screen.getByTestId('mall-list');
  // The offset must be set before the event is fired, because the list's handler reads scrollTop
  // from the element.
  list.scrollTop = top;
  fireEvent.scroll(list);
};

describe('the mall\'s request conditions', () => {
  it('sends "pageNum" alone until a condition is first changed, then all four keys', async () => {
    await showMall();
    // The conditions ref starts empty and receives only the page number on the first load.
    expect(bodies()).toEqual([{ pageNum: 1 }]);

    await userEvent.click(screen.getByRole('checkbox', { name: '价格排序' }));
    expect(bodies().at(-1)).toEqual({ pageNum: 1, equipmentClassifyId: '', equipmentName: '', sortDesc: 'price' });

    await userEvent.type(screen.getByTestId('search_text_field'), ' 泵 ');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The spaces around the search text are expected in the request, so trimming it would fail
    // here.
    expect(bodies().at(-1)).toEqual({ pageNum: 1, equipmentClassifyId: '', equipmentName: ' 泵 ', sortDesc: 'price' });

    await chooseInMenu('水泵');
    // Choosing a classification must keep the search text and the sort, as the three conditions
    // are sent together.
    expect(bodies().at(-1)).toEqual({ pageNum: 1, equipmentClassifyId: '7', equipmentName: ' 泵 ', sortDesc: 'price' });
    expect(screen.getByRole('button', { name: '选择商品类型' })).toHaveTextContent('水泵');

    await chooseInMenu('全部分类');
    // Going back to all classifications sends an empty id rather than dropping the key.
    expect(bodies().at(-1)).toMatchObject({ equipmentClassifyId: '' });
    expect(screen.getByRole('button', { name: '选择商品类型' })).toHaveTextContent('全部分类');
  });

  it('works the two sorts as a radio pair, and reloads on every tap, a ticked box included', async () => {
    await showMall();
    const comprehensive = screen.getByRole('checkbox', { name: '综合排序' });
    const price = screen.getByRole('checkbox', { name: '价格排序' });
    await userEvent.click(price);
    await userEvent.click(price);
    expect([comprehensive.getAttribute('aria-checked'), price.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    await userEvent.click(comprehensive);
    expect([comprehensive.getAttribute('aria-checked'), price.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    // Four requests: the first load without the key, two taps on the price box, the second with
    // the box already ticked, and one tap that returns to the comprehensive sort, sent as "".
    expect(bodies().map((b) => (b as { sortDesc?: string }).sortDesc)).toEqual([undefined, 'price', 'price', '']);
  });

  it('loads the next page at the end of the scroll, and a new condition starts again at page 1', async () => {
    await showMall();
    // The test DOM does no layout and its heights are 0, so a scroll event at offset 0 already
    // counts as the end of the list.
    scrollList(0);
    await act(async () => {});
    scrollList(0);
    await act(async () => {});
    expect(bodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    scrollList(0);
    await act(async () => {});
    // With pageCount at 3, the scroll after page 3 sends nothing more.
    expect(bodies()).toHaveLength(3);
    await userEvent.click(screen.getByRole('checkbox', { name: '综合排序' }));
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1 });
    // Thirty cards were loaded before; ten now show that page 1 replaced the rows instead of being
    // appended.
    expect(screen.getAllByRole('button', { name: /^设备/ })).toHaveLength(10);
  });

  it('keeps rows, page and loading state after a failed load, so loading more works again', async () => {
    await showMall();
    // The classification request still gets its normal answer, so the toast can come only from the
    // failed page load.
    service = fakeService((r) => (r.url === MALL_PAGE_URL ? { ok: false, code: 'B0500', msg: '服务繁忙' } : answer(r)));
    scrollList(0);
    await act(async () => {});
    expect(Toast.show).toHaveBeenCalledWith('服务繁忙');
    expect(screen.getAllByRole('button', { name: /^设备/ })).toHaveLength(10);
    service = fakeService(answer);
    scrollList(0);
    await act(async () => {});
    // The list holds the retry alone, as the fake was replaced after the failure. It asks for page
    // 2 again: a failed load must not move the page count on.
    expect(bodies()).toEqual([expect.objectContaining({ pageNum: 2 })]);
  });
});

describe('the mall\'s look', () => {
  it('lays out five cards in three rows, the last with an empty place', async () => {
    itemsPerPage = 5;
    pageCount = 1;
    await showMall();
    const rows = document.querySelectorAll('.mall-list-row');
    expect(rows).toHaveLength(3);
    expect(within(rows[2] as HTMLElement).getAllByRole('button')).toHaveLength(1);
    // One button but two children: the second child is the empty place beside the fifth card.
    expect(rows[2].children).toHaveLength(2);
  });

  it('turns the header blue past 18 of scroll, and back at 18', async () => {
    await showMall();
    const page = screen.getByTestId('equipment-mall');
    // 19 and 18 fix the border from both sides: the class needs an offset above 18, and 18 itself
    // already takes it away.
    await act(async () => scrollList(19));
    expect(page).toHaveClass('mall-page--scrolled');
    await act(async () => scrollList(18));
    expect(page).not.toHaveClass('mall-page--scrolled');
  });
});
