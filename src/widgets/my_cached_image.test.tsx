/*
 * Follows which pictures MyCachedImage keeps in the DOM while its address is empty, loading,
 * loaded, broken or replaced. Load and error events are fired by hand, so no result depends on a
 * network.
 */
import { fireEvent, render } from '@testing-library/react';
import { ImageUtils } from '../util/image_utils';
import { MyCachedImage } from './my_cached_image';

/**
 * Reads the attribute as written, in document order; the src property would give a resolved
 * absolute address instead.
 */
const srcs = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('MyCachedImage', () => {
  const notFound = ImageUtils.getAssetImageProvider('pic_not_found');

  it('shows the not-found picture for "" and asks the network for nothing', () => {
    const { container } = render(<MyCachedImage imageUrl="" width={70} height={70} />);
    expect(srcs(container)).toEqual([notFound]);
  });

  it('shows the loading picture until the picture arrives', () => {
    const { container } = render(<MyCachedImage imageUrl="https://x.test/a.png" width={70} height={70} />);
    // Both pictures are mounted at once, since the real one must be in the DOM to report its load.
    expect(srcs(container)).toEqual([ImageUtils.getAssetImageProvider('loading'), 'https://x.test/a.png']);
    fireEvent.load(container.querySelector('img[src="https://x.test/a.png"]')!);
    expect(srcs(container)).toEqual(['https://x.test/a.png']);
  });

  it('stays hidden once loaded inside a hidden page, as pages under the shown one are', () => {
    const { container } = render(<div style={{ visibility: 'hidden' }}><MyCachedImage imageUrl="https://x.test/a.png" /></div>);
    const img = container.querySelector('img[src="https://x.test/a.png"]')!;
    fireEvent.load(img);
    // Visibility is inherited, so an explicit "visible" on the loaded picture would show it
    // through its hidden page.
    expect(getComputedStyle(img).visibility).toBe('hidden');
  });

  it('ends a broken address in the not-found picture, and a new address starts over', () => {
    const { container, rerender } = render(<MyCachedImage imageUrl="https://x.test/broken.png" />);
    fireEvent.error(container.querySelector('img[src="https://x.test/broken.png"]')!);
    expect(srcs(container)).toEqual([notFound]);
    // The same component instance gets the new address, so the earlier failure must not carry over
    // to it.
    rerender(<MyCachedImage imageUrl="https://x.test/b.png" />);
    expect(srcs(container)).toContain('https://x.test/b.png');
  });
});
