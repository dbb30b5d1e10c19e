/*
 * Opens dialogs on a navigator with one page and checks their shared behaviour: which taps and
 * keys close them, when onClose runs, how the keyboard padding is set, and what name a screen
 * reader gets. The confirmation, loading, text and picker dialogs are covered alongside bare
 * showDialog calls. A last group opens dialogs for a page that has already been popped. Most tests
 * work on the returned handle, whose closed flag is compared with what is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../routers/app_navigator';
import { BackDispatcher } from '../../routers/back_dispatcher';
import { navigatorState } from '../../routers/navigator_state';
import { Device } from '../../util/device';
import { Platform } from '../../util/platform';
import { BaseDialog } from './base_dialog';
import { showLoadingDialog } from './loading_dialog';
import { showProgressDialog } from './progress_dialog';
import { showDialog, type DialogHandle } from './show_dialog';
import { showConfirmDialog, showTextDialog } from './kit_dialogs';
import { PickerTool } from '../picker/picker_tool';
import { appDialogs } from '../app_dialogs';
import { appUpdatePrompt } from '../app_update_prompt';

beforeEach(() => {
  // navigatorState is shared by all tests here, so pages and dialogs left by the previous one are
  // dropped before the new navigator renders.
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <p>page</p>} />);
});

/**
 * Runs the opener inside act, so the dialog is already in the DOM when this returns. The handle
 * leaves through the outer variable because act does not pass on the callback's result.
 */
function open(show: () => DialogHandle): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = show();
  });
  return handle;
}

/**
 * The first dialog barrier in the document; null when no dialog is open, despite the cast.
 */
const mask = () => document.querySelector('.app-dialog') as HTMLElement;

describe('BaseDialog', () => {
  it('confirm calls onPressed and leaves the dialog open', async () => {
    const onPressed = vi.fn();
    const handle = open(() => showDialog(<BaseDialog onPressed={onPressed}>您确定要退出登录吗？</BaseDialog>));
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(handle.closed).toBe(false);
    expect(screen.getByText('您确定要退出登录吗？')).toBeInTheDocument();
  });

  it('keeps its title for props passed as undefined', () => {
    open(() => showDialog(<BaseDialog title={undefined} hiddenTitle={undefined} onPressed={() => {}}>x</BaseDialog>));
    expect(screen.getByText('提示')).toBeInTheDocument();
  });

  it('cancel closes its own dialog without onPressed', async () => {
    const onPressed = vi.fn();
    // A second dialog underneath shows that cancel closes the one it sits in, found through
    // context, and not another on the stack.
    const below = open(() => showDialog(<p>below</p>));
    const handle = open(() => showDialog(<BaseDialog onPressed={onPressed} hiddenTitle>x</BaseDialog>));
    expect(screen.queryByText('提示')).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    expect(handle.closed).toBe(true);
    expect(below.closed).toBe(false);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('confirm may close through the handle', async () => {
    // Content given as a function receives the dialog's own handle, which lets confirm close it
    // without waiting for showDialog to return.
    const handle = open(() => showDialog((h) => <BaseDialog onPressed={() => h.close()}>x</BaseDialog>));
    await userEvent.click(screen.getByText('确定'));
    expect(handle.closed).toBe(true);
    expect(screen.queryByText('确定')).not.toBeInTheDocument();
  });
});

describe('the loading dialogs', () => {
  it.each([
    ['the page base\'s "正在加载..."', () => showProgressDialog(), '正在加载...', false],
    ['the kit\'s "加载中..."', () => showLoadingDialog(), '加载中...', true],
    ['the kit\'s with its own text', () => showLoadingDialog('登录中'), '登录中', true],
    ['a plain dialog', () => showDialog(<p>plain</p>), 'plain', true],
  ])('%s: a tap outside closes it: %s', async (_what, show, text, closesOnTap) => {
    const handle = open(show);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Clicking the barrier element itself makes target and currentTarget equal, the condition for
    // closing; a click that bubbles up from the content does not meet it.
    await userEvent.click(mask());
    expect(handle.closed).toBe(closesOnTap);
    // If the dialog is still open this taps its text, otherwise the body. The closed flag must not
    // change either way: the page base's dialog stays false, the others stay true.
    await userEvent.click(screen.queryByText(text) ?? document.body);
    expect(handle.closed).toBe(closesOnTap);
  });

  it.each([
    ['page base', (onClose: () => void) => showProgressDialog({ onClose })],
    ['kit', (onClose: () => void) => showLoadingDialog('加载中...', { onClose })],
  ])('the %s dialog closes on the back key and tells its opener once', (_what, show) => {
    const onClose = vi.fn();
    const handle = open(() => show(onClose));
    act(() => BackDispatcher.dispatch());
    expect(handle.closed).toBe(true);
    expect(onClose).toHaveBeenCalledOnce();
    // Closing a closed dialog does nothing, so an opener may call close when its work ends even if
    // the back key came first, and onClose still counts one call.
    act(() => handle.close());
    expect(onClose).toHaveBeenCalledOnce();
    // The back press was used up by the dialog; the page below is still there.
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});

describe('keyboard avoidance', () => {
  afterEach(() => {
    Platform.setForTest(null);
    vi.restoreAllMocks();
  });

  it.each([
    ['the web', 'web', -1, true],
    ['iOS', 'ios', -1, true],
    ['Android 10 (API 29)', 'android', 29, true],
    ['Android 11 (API 30)', 'android', 30, false],
    ['Android before its build information is read', 'android', -1, true],
  ])('on %s the padding eases in: %s', (_what, platform, sdk, animated) => {
    // Platform and API level are set before opening because the frame reads them while it renders.
    // The class is left out only for Android above 29: 29 still animates, 30 does not, and -1, a
    // level not yet known, animates as well.
    Platform.setForTest(platform);
    vi.spyOn(Device, 'getAndroidSdkInt').mockReturnValue(sdk);
    open(() => showDialog(<p>form</p>));
    expect(mask().classList.contains('app-dialog-animated')).toBe(animated);
  });
});

describe('every dialog has a name', () => {
  // What a screen reader announces: the dialog's visible title, or its text where it has none.
  it.each<[string, () => unknown, string]>([
    ['the confirmation', () => showConfirmDialog({ title: '删除地址', onConfirm: () => {} }), '删除地址'],
    ['the single-button text dialog', () => showTextDialog({ title: '用户服务协议', icon: 'user_service_agreement', text: '协议' }), '用户服务协议'],
    ['the two-button dialog', () => showDialog(<BaseDialog onPressed={() => {}}>您确定要退出登录吗？</BaseDialog>), '提示'],
    ['the two-button dialog without its title', () => showDialog(<BaseDialog onPressed={() => {}} hiddenTitle>是否删除?</BaseDialog>), '是否删除?'],
    ['a picker with a title', () => PickerTool.showStringPicker(['个人', '企业'], '请选择用户类型', () => {}), '请选择用户类型'],
    ['a picker without one', () => PickerTool.showStringPicker(['个人'], undefined, () => {}), '请选择'],
    ['the consent dialog', () => appDialogs.privacy(() => {}), '隐私政策'],
    ['the contact dialog', () => appDialogs.contact('400-000-0000', () => {}), '联系我们'],
    ['the update question', () => void appUpdatePrompt({ hasUpdate: true, forced: false, versionCode: 2, versionName: '1.2.0', modifyContent: '修复', downloadUrl: '', apkSize: 0, apkMd5: '' }), '发现新版本 1.2.0'],
    ['the page base\'s loading dialog', () => showProgressDialog(), '正在加载...'],
    ['the kit\'s loading dialog', () => showLoadingDialog('登录中'), '登录中'],
  ])('%s', (_what, show, name) => {
    // The braces drop the opener's result, so act gets undefined and not a handle or a promise.
    act(() => {
      show();
    });
    // A string name has to match the whole accessible name. It comes from the label where one is
    // passed, as the loading dialogs do, and otherwise from the element rendered by DialogTitle.
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });
});

describe('a dialog for a page already gone', () => {
  // A late answer may open its dialog after the page that asked has left the stack.
  let gone!: number;
  beforeEach(() => {
    act(() => navigatorState.push({ name: '/detail', path: '/detail', element: <p>detail</p> }));
    // The key has to be read between push and pop, while the page is on top; afterwards it names a
    // page that once existed but is no longer in the stack.
    gone = navigatorState.top!.key;
    act(() => void navigatorState.pop());
  });

  it.each<[string, (owner: number) => DialogHandle]>([
    ['a plain dialog', (owner) => showDialog(<p>late</p>, { owner })],
    ['the page base\'s loading dialog', (owner) => showProgressDialog({ owner })],
    ['the kit\'s loading dialog', (owner) => showLoadingDialog('加载中...', { owner })],
    ['the confirmation', (owner) => showConfirmDialog({ title: '删除地址', onConfirm: () => {}, owner })],
  ])('%s is born closed and leaves nothing behind', (_what, show) => {
    const handle = open(() => show(gone));
    expect(handle.closed).toBe(true);
    // Checks the navigator's state as well as the DOM, so an overlay that is kept but not drawn
    // would also fail.
    expect(navigatorState.getSnapshot().overlays).toEqual([]);
    expect(mask()).toBeNull();
    expect(screen.getByText('page')).toBeVisible();
  });

  it('never draws its content, and its close tells no one', () => {
    // Passed as a function so that a render would be recorded as a call.
    const content = vi.fn(() => <p>late</p>);
    const onClose = vi.fn();
    const handle = open(() => showDialog(content, { owner: gone, onClose }));
    act(() => handle.close());
    expect(content).not.toHaveBeenCalled();
    // For an owner that is gone onClose never runs, so an opener cannot rely on it for cleanup
    // here and has to look at the handle's closed flag.
    expect(onClose).not.toHaveBeenCalled();
  });
});
