/*
 * Exercises the text field through a small stateful wrapper that plays the part of the page. The
 * wrapper is needed because the field keeps no text of its own: typing and clearing show only once
 * the new value comes back as a prop.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { MyTextField, type MyTextFieldProps } from './my_text_field';

function Field(props: Partial<MyTextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  // The spread comes before value and onChange so that the state here wins, while a testId in the
  // props can still replace the default.
  return <MyTextField testId="field" {...props} value={value} onChange={setValue} />;
}

describe('MyTextField', () => {
  it('shows the clear button only while there is text, and clearing empties the field', () => {
    render(<Field keyName="password" initial="abc" />);
    fireEvent.click(screen.getByTestId('password_delete'));
    expect(screen.getByTestId('field')).toHaveValue('');
    expect(screen.queryByTestId('password_delete')).toBeNull();
    fireEvent.change(screen.getByTestId('field'), { target: { value: 'x' } });
    expect(screen.getByTestId('password_delete')).toBeInTheDocument();
  });

  it('obscures a password until the eye is tapped, and again on the second tap', () => {
    render(<Field keyName="password" isInputPwd initial="secret" />);
    const input = screen.getByTestId('field');
    const eye = screen.getByTestId('password_showPwd');
    expect(input).toHaveAttribute('type', 'password');
    // Only the type attribute changes, so the same input element stays valid through both clicks.
    fireEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(eye);
    expect(input).toHaveAttribute('type', 'password');
  });

  it('has no eye outside password mode and a two-line box for addresses', () => {
    render(<Field maxLines={2} maxLength={300} hintText="请输入公司地址" />);
    // Without a keyName the prefix is empty, so an eye button would carry exactly this id.
    expect(screen.queryByTestId('_showPwd')).toBeNull();
    const box = screen.getByLabelText('请输入公司地址');
    expect(box.tagName).toBe('TEXTAREA');
    expect(box).toHaveAttribute('maxlength', '300');
  });
});
