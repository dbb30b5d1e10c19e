/*
 * Drives the keyboard toolbar of MyScrollView through real focus changes on a two-field form, with
 * the platform forced per test. The platform override is cleared after each test so that it does
 * not leak into the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { Platform } from '../util/platform';
import { SpUtil } from '../util/sp_utils';
import { Utils } from '../util/utils';
import { MyScrollView } from './my_scroll_view';

describe('MyScrollView keyboard toolbar', () => {
  beforeEach(async () => {
    await SpUtil.init(SpUtil.memoryBackend({ locale: 'zh' }));
  });
  afterEach(() => Platform.setForTest(null));

  // The same two refs go to the config and to the inputs; their order in the array, name then
  // phone, is the order the toolbar steps through.
  function form() {
    const name = createRef<HTMLInputElement>();
    const phone = createRef<HTMLInputElement>();
    render(
      <MyScrollView keyboardConfig={Utils.getKeyboardActionsConfig([name, phone])}>
        <input ref={name} aria-label="名称" />
        <input ref={phone} aria-label="电话" />
      </MyScrollView>,
    );
    return { name: screen.getByLabelText('名称'), phone: screen.getByLabelText('电话') };
  }

  it.each(['android', 'web'])('is not shown on %s', (platform) => {
    Platform.setForTest(platform);
    const { name } = form();
    act(() => name.focus());
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('on iOS moves between the fields and closes the keyboard', async () => {
    Platform.setForTest('ios');
    const user = userEvent.setup();
    const { name, phone } = form();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => name.focus());
    expect(screen.getByRole('button', { name: '上一项' })).toBeDisabled();
    // The click works because the toolbar cancels mousedown. Otherwise focus would move to the
    // button, the focused index would become -1 and the toolbar would unmount before the click.
    await user.click(screen.getByRole('button', { name: '下一项' }));
    expect(phone).toHaveFocus();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(phone).not.toHaveFocus();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});
