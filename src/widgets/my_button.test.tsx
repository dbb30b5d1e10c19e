/*
 * Checks the parts of MyButton that depend on which props are given: the disabled state, the tap,
 * and the inline size styles. Styles are read back from the element, so numbers appear with the px
 * that React adds.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyButton } from './my_button';

describe('MyButton', () => {
  it('is disabled without onPressed', () => {
    render(<MyButton text="提交" />);
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
  });

  it('calls onPressed on a tap', async () => {
    const onPressed = vi.fn();
    render(<MyButton text="提交" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // No minimum size is written unless minWidth is given, not even the default height of 48.
  // Infinity is no valid CSS length, so it turns into a width of 100%.
  it.each([
    [undefined, { minWidth: '', minHeight: '', width: '' }],
    [Infinity, { minWidth: '', minHeight: '48px', width: '100%' }],
    [120, { minWidth: '120px', minHeight: '48px', width: '' }],
  ])('with minWidth %s applies the minimum size %o', (minWidth, expected) => {
    render(<MyButton text="a" minWidth={minWidth} onPressed={() => {}} />);
    const { minWidth: mw, minHeight, width } = screen.getByRole('button').style;
    expect({ minWidth: mw, minHeight, width }).toEqual(expected);
  });

  it('keeps its defaults for props passed as undefined', () => {
    // minWidth is passed because minHeight reaches the style only together with it; the other
    // undefined props must fall back to 18, 0 16px, 2 and 48.
    render(<MyButton text="a" fontSize={undefined} padding={undefined} radius={undefined} minHeight={undefined} minWidth={Infinity} onPressed={() => {}} />);
    const { fontSize, padding, borderRadius, minHeight } = screen.getByRole('button').style;
    expect({ fontSize, padding, borderRadius, minHeight }).toEqual({ fontSize: '18px', padding: '0px 16px', borderRadius: '2px', minHeight: '48px' });
  });
});
