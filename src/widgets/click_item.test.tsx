/*
 * Renders a single form row at a time and checks the DOM it yields: the tap handler decides the
 * role and the arrow's opacity, an empty title drops the label, and text and maxLines together
 * decide the line clamp.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ClickItem } from './click_item';

describe('ClickItem', () => {
  it('without onTap keeps the arrow\'s place but hides it, and is no button', () => {
    const { container } = render(<ClickItem title="设备分类" content="挖掘机" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Looked up by image name because only opacity hides the arrow; it must stay mounted for its
    // 16 px to keep their place.
    const arrow = container.querySelector<HTMLElement>('[data-image="ic_arrow_right"]')!;
    expect(arrow).toBeInTheDocument();
    expect(arrow.style.opacity).toBe('0');
  });

  it('with onTap reacts on the whole row and shows the arrow', async () => {
    const onTap = vi.fn();
    const { container } = render(<ClickItem title="设备分类" content="挖掘机" onTap={onTap} />);
    // The click lands on the value's text and reaches onTap by bubbling to the outer div, which
    // carries the handler.
    await userEvent.click(screen.getByText('挖掘机'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector<HTMLElement>('[data-image="ic_arrow_right"]')!.style.opacity).toBe('1');
  });

  it('with an empty title starts with the value', () => {
    const { container } = render(<ClickItem title="" content="挖掘机" />);
    expect(container.querySelector('.click-item')!.firstElementChild).toHaveTextContent('挖掘机');
  });

  // The clamped value keeps its breaks (pre-wrap) and shows at most maxLines lines; a plain value
  // stays on one line cut with an ellipsis.
  it.each<[string, number | undefined, string | undefined]>([
    ['first line\nsecond line', undefined, '1'],
    ['first line\nsecond line', 3, '3'],
    ['one long line', 2, '2'],
    ['one long line', undefined, undefined],
  ])('shows %j with maxLines %s clamped to %s lines, as typed', (content, maxLines, clamp) => {
    const { container } = render(<ClickItem title="经营范围" content={content} maxLines={maxLines} />);
    const value = container.querySelector<HTMLElement>('.click-item__content')!;
    expect(value.textContent).toBe(content);
    expect(value.classList.contains('click-item__content--clamped')).toBe(clamp !== undefined);
    // Without a clamp the style may read as an empty string, so it is turned into the table's
    // undefined. The two-line text without maxLines clamps to 1, the default.
    expect(value.style.webkitLineClamp || undefined).toBe(clamp);
  });
});
