/*
 * Opens the classification menu as a popup over an anchor button and checks its rows, its toast
 * and the two ways it closes. The fake service has to be in place before openMenu, because the
 * menu sends its request as soon as it mounts. Tests that watch the closing also switch to fake
 * timers before the tap, then step over the animation and await the popup's promise.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { Toast } from '../../../util/toast';
import { showPopupWindow } from '../../../widgets/popup_window';
import { EquipmentClassify } from '../models/equipment_classify';
import { allClassify } from '../provider/equipment_mall_provider';
import { fakeService } from '../test/fake_service';
import { EquipmentClassifyMenu } from './equipment_classify_menu';

// Vitest hoists this call above the imports, so Toast is already replaced when the modules under
// test load.
vi.mock('../../../util/toast', () => ({ Toast: { show: vi.fn(), cancel: vi.fn() } }));

const classify = (id: string, name: string, amount: number) => new EquipmentClassify({ equipmentClassifyId: id, classifyName: name, equipmentAmount: amount });

beforeEach(() => {
  navigatorState.resetForTest();
  // The module's mock outlives a test: a toast of the last one would count here.
  vi.mocked(Toast.show).mockClear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the popup's promise inside an object: an async function that returned the promise itself
 * would settle only once the menu had closed.
 */
async function openMenu(selected: EquipmentClassify, onSelect = vi.fn()) {
  render(<AppNavigator home={() => <button type="button">anchor</button>} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = showPopupWindow(screen.getByText('anchor'), <EquipmentClassifyMenu selected={selected} height={400} onSelect={onSelect} />);
  });
  // Lets the pending request promise settle and its state update render, so the rows can be read
  // right after openMenu.
  await act(async () => {});
  return { onSelect, closed };
}

/**
 * Each row as its joined text and its selected mark, such as "水泵(3)" and "false". The query
 * variant gives an empty array when there are no rows, where getAll would throw.
 */
const rows = () => screen.queryAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')]);

describe('EquipmentClassifyMenu', () => {
  // The total is 3 + 4 = 7. The selected object is a separate instance from the one in the answer,
  // so the mark depends on the id and not on identity.
  it('puts "全部分类" with the sum of the counts first and marks the selected classification', async () => {
    fakeService(() => ({ ok: true, data: [classify('1', '水泵', 3), classify('2', '空压机', 4)] }));
    await openMenu(classify('2', '空压机', 4));
    expect(rows()).toEqual([['全部分类(7)', 'false'], ['水泵(3)', 'false'], ['空压机(4)', 'true']]);
  });

  // An empty list still yields the total row, whose sum starts at 0, while a failure leaves the
  // menu without rows.
  it.each([
    ['an empty list', { ok: true as const, data: [] }, [['全部分类(0)', 'true']]],
    ['a failure, after its toast', { ok: false as const, code: 'B0500', msg: '服务繁忙' }, []],
  ])('shows for %s', async (_label, answer, expected) => {
    fakeService(() => answer);
    await openMenu(allClassify());
    expect(rows()).toEqual(expected);
    expect(vi.mocked(Toast.show).mock.calls.length > 0).toBe(!answer.ok);
  });

  // The targets are functions because their elements exist only after the menu has been rendered.
  it.each([
    ['the dimmed area below the rows', { ok: true as const, data: [classify('1', '水泵', 3)] }, () => document.querySelector('.classify-menu')!],
    ['the bottom strip', { ok: true as const, data: [classify('1', '水泵', 3)] }, () => document.querySelector('.classify-menu-end')!],
    ['the dimmed area after a failed load', { ok: false as const, code: 'B0500', msg: '服务繁忙' }, () => document.querySelector('.classify-menu')!],
  ])('closes on a tap on %s, choosing nothing', async (_where, answer, target) => {
    fakeService(() => answer);
    // The fake clock also moves with real time, so the waits inside userEvent can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { onSelect, closed } = await openMenu(allClassify());
    await userEvent.click(target());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(await closed).toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('hands over the tapped row at once and closes after its animation', async () => {
    fakeService(() => ({ ok: true, data: [classify('1', '水泵', 3)] }));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { onSelect, closed } = await openMenu(allClassify());
    await userEvent.click(screen.getByRole('option', { name: /水泵/ }));
    // The index counts the total row, which holds 0, so the first received classification is 1.
    expect(onSelect).toHaveBeenCalledWith(1, expect.objectContaining({ equipmentClassifyId: '1' }));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    await closed;
    expect(screen.queryByRole('listbox')).toBeNull();
    vi.useRealTimers();
  });
});
