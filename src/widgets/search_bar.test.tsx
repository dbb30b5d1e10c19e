/*
 * Checks the search bar through the rendered DOM: which text a search reports, when the back
 * button exists and what it does to the navigator's page stack. The first two tests render the bar
 * alone, while the last one runs it inside AppNavigator with a second page pushed on top.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../routers/app_navigator';
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { appRouter } from '../routers/path_router';
import { SearchBar } from './search_bar';
import { testPath } from '../test/test_paths';

describe('SearchBar', () => {
  it('searches with the typed text from the button and from the keyboard, never by clearing', () => {
    const onPressed = vi.fn();
    render(<SearchBar hintText="搜索地址" onPressed={onPressed} />);
    const field = screen.getByTestId('search_text_field');
    fireEvent.change(field, { target: { value: '泵房' } });
    fireEvent.click(screen.getByText('搜索'));
    // The keyboard's search key submits the form, so the submit event is fired on the form itself.
    fireEvent.submit(field.closest('form')!);
    expect(onPressed.mock.calls).toEqual([['泵房'], ['泵房']]);
    fireEvent.click(screen.getByLabelText('清空'));
    expect(field).toHaveValue('');
    // Still the two earlier calls; the click that follows then shows that an empty text is
    // reported too.
    expect(onPressed).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('搜索'));
    expect(onPressed).toHaveBeenLastCalledWith('');
  });

  it('has a back button only when asked', () => {
    const { rerender } = render(<SearchBar isBack onPressed={() => {}} />);
    expect(screen.getByTestId('search_back')).toHaveAccessibleName('返回');
    rerender(<SearchBar isBack={false} onPressed={() => {}} />);
    expect(screen.queryByTestId('search_back')).toBeNull();
  });

  it('goes back from a pushed page, and stays on the only page', () => {
    // The navigator's state lives outside the React tree, so it is reset before the page counts
    // below can be relied on.
    navigatorState.resetForTest();
    appRouter.define('/search', () => <SearchBar isBack hintText="搜索地址" onPressed={() => {}} />);
    render(<AppNavigator home={() => <SearchBar isBack hintText="首页搜索" onPressed={() => {}} />} />);
    act(() => NavigatorUtils.push(testPath('/search')));
    expect(navigatorState.pages).toHaveLength(2);
    const backs = screen.getAllByTestId('search_back');
    // The home bar may still be mounted under the pushed page, so the last button in document
    // order is taken as the top page's.
    fireEvent.click(backs[backs.length - 1]);
    expect(navigatorState.pages).toHaveLength(1);
    fireEvent.click(screen.getByTestId('search_back'));
    expect(navigatorState.pages).toHaveLength(1);
    expect(screen.getByLabelText('首页搜索')).toBeInTheDocument();
  });
});
