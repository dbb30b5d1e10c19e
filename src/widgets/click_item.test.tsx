/*
 * Covers the parts of ClickItem that depend on its props: the button role and arrow with or
 * without onTap, and the label that an empty title drops.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ClickItem } from './click_item';

describe('ClickItem', () => {
  it('without onTap keeps the arrow\'s place but hides it, and is no button', () => {
    const { container } = render(<ClickItem title="设备分类" content="挖掘机" />);
    expect(screen.queryByRole('button')).toBeNull();
    const arrow = container.querySelector<HTMLElement>('[data-image="ic_arrow_right"]')!;
    expect(arrow).toBeInTheDocument();
    // The arrow is hidden by opacity instead of being removed, so it still takes up its width.
    expect(arrow.style.opacity).toBe('0');
  });

  it('with onTap reacts on the whole row and shows the arrow', async () => {
    const onTap = vi.fn();
    const { container } = render(<ClickItem title="设备分类" content="挖掘机" onTap={onTap} />);
    // The click lands on the value's text and bubbles up to the row, which holds the handler.
    await userEvent.click(screen.getByText('挖掘机'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector<HTMLElement>('[data-image="ic_arrow_right"]')!.style.opacity).toBe('1');
  });

  it('with an empty title starts with the value', () => {
    const { container } = render(<ClickItem title="" content="挖掘机" />);
    expect(container.querySelector('.click-item')!.firstElementChild).toHaveTextContent('挖掘机');
  });
});
