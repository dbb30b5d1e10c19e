/*
 * Checks which taps on the address row reach the map callback. Row keeps the text in state because
 * the input shows only the value it is given, so typing and clearing would otherwise have no
 * visible effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AddressInput } from './address_input';

function Row({ onTap }: { onTap: () => void }) {
  const [value, setValue] = useState('');
  return <AddressInput value={value} onChange={setValue} onTap={onTap} hintText="请输入公司地址" testId="address" />;
}

describe('AddressInput', () => {
  it('opens the map from the location picture only, and clears its own text', () => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    const field = screen.getByTestId('address');
    fireEvent.click(field);
    fireEvent.change(field, { target: { value: '上海市 浦东新区 张江路1号' } });
    fireEvent.click(screen.getByTestId('_delete'));
    expect(onTap).not.toHaveBeenCalled();
    expect(field).toHaveValue('');
    // The button has no handler of its own; its click bubbles to the row, which ignores clicks
    // from inside the text field.
    fireEvent.click(screen.getByTestId('address_position'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
