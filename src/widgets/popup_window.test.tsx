/*
 * Covers the popup window in two parts. The placement tests are plain arithmetic: an anchor and a
 * screen give a position, which together with the popup's size gives its top left corner. The
 * window tests open a menu in a real navigator and check that each way of closing settles the
 * returned promise and removes the popup.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../routers/app_navigator';
import { BackDispatcher } from '../routers/back_dispatcher';
import { navigatorState } from '../routers/navigator_state';
import { useDialogHandle } from '../routers/page_context';
import { layoutPopup, popupPosition, showPopupWindow } from './popup_window';

const screenSize = { width: 400, height: 800 };

function placed(anchor: { left: number; top: number; width: number; height: number }, child: { width: number; height: number }) {
  return layoutPopup(popupPosition(anchor, screenSize), screenSize, child);
}

describe('popup placement', () => {
  // Popups that fit start 12 below the anchor's bottom: 100 + 40 + 12 = 152. In the right half the
  // popup ends at the anchor's left, so 300 - 200 = 100.
  it.each([
    ['left half, fits: left edge at the anchor', { left: 20, top: 100, width: 100, height: 40 }, { width: 200, height: 300 }, { x: 20, y: 152 }],
    ['left half, too wide: right edge 0.001 inside', { left: 100, top: 100, width: 100, height: 40 }, { width: 350, height: 300 }, { x: 400 - 350 - 0.001, y: 152 }],
    ['right half: right edge at the anchor left', { left: 300, top: 100, width: 80, height: 40 }, { width: 200, height: 300 }, { x: 100, y: 152 }],
    ['right half, wider than the anchor left: left edge 0.001 inside', { left: 300, top: 100, width: 80, height: 40 }, { width: 350, height: 300 }, { x: 0.001, y: 152 }],
    ['centre, left-to-right: as the left half', { left: 200, top: 0, width: 10, height: 20 }, { width: 100, height: 100 }, { x: 200, y: 32 }],
    ['too tall below the anchor: bottom 0.001 above the bottom', { left: 0, top: 600, width: 400, height: 40 }, { width: 400, height: 300 }, { x: 0.001, y: 800 - 300 - 0.001 }],
    ['taller than the screen: held to the screen', { left: 0, top: 100, width: 400, height: 40 }, { width: 400, height: 2000 }, { x: 0.001, y: 0.001 }],
  ])('%s', (_what, anchor, child, expected) => {
    const { x, y } = placed(anchor, child);
    // Six digits absorb floating-point rounding yet still tell the 0.001 margin from 0.
    expect(x).toBeCloseTo(expected.x, 6);
    expect(y).toBeCloseTo(expected.y, 6);
  });

  it('a right-to-left centre anchor ends the popup at the anchor', () => {
    const position = popupPosition({ left: 200, top: 0, width: 0, height: 20 }, screenSize);
    // Right to left, a popup 100 wide that ends at 200 starts at 100.
    expect(layoutPopup(position, screenSize, { width: 100, height: 50 }, true).x).toBe(100);
  });
});

/**
 * The menu closes itself through the dialog handle, and the value it passes becomes the result of
 * the promise.
 */
function Menu() {
  const handle = useDialogHandle();
  return (
    <ul>
      <li onClick={() => handle?.close('全部分类')}>全部分类</li>
    </ul>
  );
}

describe('showPopupWindow', () => {
  beforeEach(() => {
    navigatorState.resetForTest();
    render(<AppNavigator home={() => <button>筛选</button>} />);
  });

  // Dismissing without a choice gives undefined, so a caller can tell it from a chosen row.
  it.each([
    ['a tap outside', async () => userEvent.click(document.querySelector('.app-popup-window')!), undefined],
    ['the back key', async () => act(() => BackDispatcher.dispatch()), undefined],
    ['a row of the menu', async () => userEvent.click(screen.getByText('全部分类')), '全部分类'],
  ])('closed by %s completes with %j', async (_what, close, expected) => {
    let done!: Promise<unknown>;
    act(() => {
      // The promise is stored rather than awaited here, since it settles only once the popup
      // closes and awaiting it would hang the test.
      done = showPopupWindow(screen.getByText('筛选'), <Menu />);
    });
    expect(screen.getByRole('dialog', { name: '弹出菜单' })).toBeInTheDocument();
    await close();
    await expect(done).resolves.toBe(expected);
    expect(document.querySelector('.app-popup-window')).toBeNull();
  });
});
