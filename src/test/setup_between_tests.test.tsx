import { act, render, screen } from '@testing-library/react';
import { ActionSheet, Toast as KitToast } from 'antd-mobile';
import { installKitRender } from '../kit_render';
import { AppNavigator } from '../routers/app_navigator';
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { SpUtil } from '../util/sp_utils';
import { Toast } from '../util/toast';
import { testPath } from './test_paths';

// The unit setup between two tests of one file: the first leaves behind what a test may leave, the
// second starts as the first test of a file would. The kit's renderer is set during the first, as
// the app's routes set it when they load. The two run in this order, also in a shuffled run.
describe('the unit setup between tests', { shuffle: false }, () => {
  it('leaves an open sheet, the kit\'s toast, the app\'s toast, a stored value, a pushed page and fake timers', async () => {
    installKitRender();
    render(<AppNavigator home={() => <p>home</p>} />);
    act(() => NavigatorUtils.push(testPath('/somewhere')));
    act(() => {
      ActionSheet.show({ actions: [{ key: 'a', text: '留下的选项' }] });
      KitToast.show({ content: '留下的提示' });
    });
    Toast.show('留下的底部提示');
    SpUtil.putString('left', 'behind');
    expect(await screen.findByText('留下的选项')).toBeInTheDocument();
    expect(await screen.findByText('留下的提示')).toBeInTheDocument();
    expect(navigatorState.pages).toHaveLength(2);
    vi.useFakeTimers();
  });

  it('starts on an empty document, store and navigator, with real timers, and the kit draws again', async () => {
    expect(document.body).toBeEmptyDOMElement();
    expect(vi.isFakeTimers()).toBe(false);
    expect(SpUtil.getString('left')).toBe('');
    expect(navigatorState.pages).toEqual([]);
    act(() => {
      KitToast.show({ content: '新的提示' });
    });
    expect(await screen.findByText('新的提示')).toBeInTheDocument();
  });
});
