/*
 * Checks that the badge appears for positive counts only and that a click returns the very entry
 * the widget was given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReminderIconWidget } from './reminder_icon_widget';

describe('ReminderIconWidget', () => {
  it.each([
    [3, '3'],
    [0, null],
    [-1, null],
  ])('count %s shows badge %s', (count, badge) => {
    const { container } = render(<ReminderIconWidget item={{ label: '待付款', icon: 'mine/待付款', count }} onTap={() => {}} />);
    // A missing badge becomes null, which tells it apart from a badge that is present but empty.
    expect(container.querySelector('.reminder-icon-widget__badge')?.textContent ?? null).toBe(badge);
  });

  it('hands its item to onTap', async () => {
    const item = { code: 'waitPay', label: '待付款', icon: 'mine/待付款', count: 2, index: 0 };
    const onTap = vi.fn();
    render(<ReminderIconWidget item={item} onTap={onTap} />);
    // Matched by pattern because the badge's count is also part of the button's name.
    await userEvent.click(screen.getByRole('button', { name: /待付款/ }));
    expect(onTap).toHaveBeenCalledWith(item);
  });
});
