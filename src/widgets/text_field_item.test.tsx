/*
 * Checks how the input row filters edits for each keyboard type, what name it is announced by and
 * that read-only holds. The row is controlled, so Row keeps its value in state as a page would,
 * and the tests read back what the field shows.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextFieldItem, type TextFieldItemKeyboard } from './text_field_item';

function Row({ keyboardType, initial = '', hintText, readOnly }: { keyboardType?: TextFieldItemKeyboard; initial?: string; hintText?: string; readOnly?: boolean }) {
  const [value, setValue] = useState(initial);
  return <TextFieldItem title="金额" value={value} onChange={setValue} keyboardType={keyboardType} hintText={hintText} testId="row" readOnly={readOnly} />;
}

describe('TextFieldItem', () => {
  // Each case gives the keyboard, the starting text, the whole text after the edit and the text
  // kept. A third decimal is refused, so "12.55" stays, while a number row just loses the dot and
  // turns "12.5" into "125".
  it.each<[TextFieldItemKeyboard, string, string, string]>([
    ['phone', '138', '138a', '138'],
    ['phone', '', '1 38-00', '13800'],
    ['number', '12', '12.5', '125'],
    ['numberDecimal', '12.5', '12.55', '12.55'],
    ['numberDecimal', '12.55', '12.555', '12.55'],
    ['numberDecimal', '100000', '1000001', '100000'],
    ['numberDecimal', '', '.', '0.'],
    ['text', 'ab', 'ab.c', 'ab.c'],
  ])('a %s row turns %j + typing %j into %j', (keyboardType, initial, typed, kept) => {
    render(<Row keyboardType={keyboardType} initial={initial} />);
    fireEvent.change(screen.getByTestId('row'), { target: { value: typed } });
    expect(screen.getByTestId('row')).toHaveValue(kept);
  });

  it('is announced by its hint, or by "请输入" and the title without one', () => {
    const { unmount } = render(<Row hintText="请输入金额（元）" />);
    expect(screen.getByLabelText('请输入金额（元）')).toBeInTheDocument();
    unmount();
    render(<Row />);
    // The pattern matches a non-empty placeholder, so an empty placeholder attribute still passes.
    expect(screen.getByLabelText('请输入金额')).not.toHaveAttribute('placeholder', expect.stringMatching(/./));
  });

  it('read-only, it keeps its text whatever is typed', async () => {
    render(<Row initial="旧名称" readOnly />);
    // userEvent respects the readonly attribute as a real keyboard does; fireEvent.change would
    // set the value regardless.
    await userEvent.type(screen.getByTestId('row'), '新');
    expect(screen.getByTestId('row')).toHaveValue('旧名称');
  });
});
