/*
 * Drives the text page through the real navigator and checks what it hands back to its opener. The
 * helper renders a plain home page, pushes the text page over it with its initial content, and
 * returns a spy that stands for the opener's result callback. The action button must call that spy
 * with the text, even when it is empty, while Back must leave without calling it. The route is
 * defined once, but the navigator's state is shared between tests and so is reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InputTextPageArgumentsData } from '../models/input_text_page_arguments_data';
import { AppNavigator } from '../routers/app_navigator';
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { appRouter } from '../routers/path_router';
import InputTextPage from './input_text_page';
import { testPath } from '../test/test_paths';

describe('InputTextPage', () => {
  beforeAll(() => appRouter.define('/input-text-under-test', (p) => <InputTextPage args={p.args as InputTextPageArgumentsData} />));
  beforeEach(() => navigatorState.resetForTest());

  function open(content: string) {
    const returned = vi.fn();
    render(<AppNavigator home={() => <p>form</p>} />);
    act(() => NavigatorUtils.pushResult(testPath('/input-text-under-test'), returned, new InputTextPageArgumentsData('需求内容', content, '请填写需求内容…')));
    return returned;
  }

  it('starts with the content, focused, and "完成" returns the edited text', async () => {
    const user = userEvent.setup();
    const returned = open('旧文本');
    const field = screen.getByPlaceholderText('请填写需求内容…');
    expect(field).toHaveValue('旧文本');
    expect(field).toHaveFocus();
    // The counter starts at 3 because the initial text 旧文本 has three characters.
    expect(screen.getByText('3/1000')).toBeInTheDocument();
    await user.type(field, '，补充');
    await user.click(screen.getByTestId('actionName'));
    expect(returned).toHaveBeenCalledWith('旧文本，补充');
    // One page left is the home page: confirming must also close the text page, not just report
    // its text.
    expect(navigatorState.pages).toHaveLength(1);
  });

  it('returns "" for an emptied field', async () => {
    const user = userEvent.setup();
    const returned = open('旧文本');
    await user.clear(screen.getByPlaceholderText('请填写需求内容…'));
    await user.click(screen.getByTestId('actionName'));
    // An emptied field is still a result: the callback gets "", which the opener can tell from
    // Back, where it isn't called.
    expect(returned).toHaveBeenCalledWith('');
  });

  it('returns nothing on back', async () => {
    const returned = open('旧文本');
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(navigatorState.pages).toHaveLength(1);
    expect(returned).not.toHaveBeenCalled();
  });

  it('takes at most 1000 characters', () => {
    open('');
    expect(screen.getByPlaceholderText('请填写需求内容…')).toHaveAttribute('maxLength', '1000');
  });
});
