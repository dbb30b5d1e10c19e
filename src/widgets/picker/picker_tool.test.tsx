/*
 * Runs the pickers inside a real navigator, from opening the sheet to the callback or the
 * dismissal. Opening is wrapped in act because it changes navigator state outside any React event.
 * Tests that touch the sheet then wait for it to slide in before pressing anything.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../routers/app_navigator';
import { BackDispatcher } from '../../routers/back_dispatcher';
import { navigatorState } from '../../routers/navigator_state';
import { PickerTool } from './picker_tool';

beforeEach(() => {
  // The navigator state is shared by the whole module, so it is reset before the navigator renders
  // from it.
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <p>form</p>} />);
});

/** The sheet takes taps once it has slid in. */
async function sheetShown() {
  // During the slide the sheet has pointer-events none, and user-event refuses to click such an
  // element.
  await waitFor(() => expect((document.querySelector('.app-picker-sheet') as HTMLElement).style.pointerEvents).not.toBe('none'));
}

const types = [
  { label: '维修', value: 'REPAIR' },
  { label: '保养', value: 'MAINTAIN' },
];

describe('PickerTool', () => {
  it('opens nothing for an empty list', () => {
    const callback = vi.fn();
    act(() => {
      expect(PickerTool.showStringPicker([], '请选择', callback)).toBeUndefined();
    });
    // The callback alone would not show that an empty list leaves no overlay behind.
    expect(navigatorState.getSnapshot().overlays).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('confirms the first element and index 0 without a move, shown by its labelKey', async () => {
    const callback = vi.fn();
    let handle: ReturnType<typeof PickerTool.showStringPicker>;
    act(() => {
      handle = PickerTool.showStringPicker(types, '请选择需求类型', callback, 'label');
    });
    await sheetShown();
    expect(screen.getByText('请选择需求类型')).toBeInTheDocument();
    expect(screen.getByText('保养')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    // No wheel has moved, so the value is still the initial [0], which selects the first element.
    expect(callback).toHaveBeenCalledExactlyOnceWith(types[0], 0);
    expect(handle!.closed).toBe(true);
  });

  it.each([
    ['"取消"', async () => userEvent.click(screen.getByText('取消'))],
    ['the back key', async () => act(() => BackDispatcher.dispatch())],
  ])('%s closes the sheet without calling back, and the page stays', async (_what, dismiss) => {
    const callback = vi.fn();
    act(() => {
      PickerTool.showStringPicker(['业主', '施工方'], undefined, callback);
    });
    await sheetShown();
    // The title was passed as undefined, so the sheet falls back to this text.
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await dismiss();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByText('请选择')).not.toBeInTheDocument();
    expect(screen.getByText('form')).toBeInTheDocument();
  });

  it('the date picker confirms its starting moment with the wheel indexes', async () => {
    const callback = vi.fn();
    act(() => {
      PickerTool.showDatePicker(callback, new Date(2024, 1, 29, 15, 7));
    });
    await sheetShown();
    expect(screen.getByText('29日')).toBeInTheDocument();
    expect(screen.getByText('下午')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    // 15:07 becomes half 1, hour 15 % 12 = 3 and minute 7. The rebuilt date equals the starting
    // one because that has no seconds, which a selection does not carry.
    expect(callback).toHaveBeenCalledExactlyOnceWith(new Date(2024, 1, 29, 15, 7), [124, 1, 28, 1, 3, 7]);
  });
});
