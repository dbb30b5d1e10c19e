/*
 * Checks the picture grid and the two galleries it works with: what the grid shows, tags, opens
 * and deletes, and how a swipe moves the counter. Page pushes are stubbed, so a test takes the
 * pushed page from the recorded call and renders it itself beside the first view. Deleting goes
 * through the real picking hook with object URLs recorded, and swipes are made of synthetic
 * touches on the swiper's track.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MyResource } from '../../models/my_resource';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AssetPicker } from '../../util/asset_picker';
import { NineAssetsView } from './nine_assets_view';
import { PhotoEmbeddedGallery } from './photo_embedded_gallery';
import { PhotoViewGalleryScreen } from './photo_view_gallery_screen';
import { usePickAssetPageMixin } from '../../mvp/pick_asset_page_mixin';

/**
 * The item at index 1 is the one video, so a list of one holds a picture alone.
 */
const stored = (n: number) =>
  Array.from({ length: n }, (_, i) => new MyResource({ id: `r${i}`, url: `https://files/${i}.${i === 1 ? 'mp4' : 'jpg'}`, type: i === 1 ? 'video' : 'image' }));

/**
 * The query form gives an empty list when nothing matches, which the checks for no tiles and no
 * delete buttons rely on.
 */
const tiles = () => screen.queryAllByRole('button', { name: /^查看第/ });
const deletes = () => screen.queryAllByRole('button', { name: /^删除第/ });

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, while the media stubs are still in place for any video being taken
  // down.
  cleanup();
  vi.restoreAllMocks();
});

describe('NineAssetsView', () => {
  it('shows the first nine of eleven, and a tap opens the gallery over all eleven at that item', () => {
    const push = vi.spyOn(NavigatorUtils, 'pushPage').mockImplementation(() => {});
    render(<NineAssetsView resources={stored(11)} heroPrefix="demand" />);
    expect(tiles()).toHaveLength(9);
    expect(deletes()).toEqual([]);

    // Index 2 is the third tile, hence "3/11": the grid stops at nine but passes the whole list
    // on.
    fireEvent.click(tiles()[2]);
    expect(push).toHaveBeenCalledWith(expect.anything(), { transition: 'fade' });
    render(push.mock.calls[0][0] as ReactElement);
    expect(screen.getByText('3/11')).toBeInTheDocument();
    // The grid is still in the document, so these counts span both renders.
    expect(document.querySelectorAll('.gallery-swiper-item')).toHaveLength(11);
    expect(document.querySelectorAll('video')).toHaveLength(1);
  });

  it('tags each tile with its prefix and index, and draws a video tile over the black picture', () => {
    render(<NineAssetsView resources={stored(2)} heroPrefix="bid_records" />);
    const cells = document.querySelectorAll('[data-hero-tag]');
    expect([...cells].map((c) => c.getAttribute('data-hero-tag'))).toEqual(['bid_records-picture0', 'bid_records-picture1']);
    expect(cells[1].querySelector('[data-type="video"] [data-image="black"]')).not.toBeNull();
  });

  it('deletes by index through the picking scaffold, down to an empty grid, revoking the local picture', async () => {
    const made: string[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:${made.length}`);
      return made[made.length - 1];
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));

    const photo = AssetPicker.entityOf(new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    const { result } = renderHook(() => usePickAssetPageMixin({ initialResources: stored(1) }));
    await act(() => result.current.selectAssets(async () => [photo]));
    // The hook lives in its own render, so this view does not follow its state; each deletion
    // needs a rerender with a fresh element.
    const view = render(result.current.nineAssetsView());
    // One URL for two tiles: the stored picture already has its address, and only the picked file
    // needed one.
    expect(made).toEqual(['blob:0']);

    // The picked photo comes after the one stored picture, so it sits at index 1, and deleting it
    // must release its URL.
    fireEvent.click(deletes()[1]);
    view.rerender(result.current.nineAssetsView());
    expect(revoked).toEqual(['blob:0']);
    fireEvent.click(deletes()[0]);
    view.rerender(result.current.nineAssetsView());
    expect(tiles()).toEqual([]);
  });
});

/** One horizontal swipe over the gallery's track, leftwards to the next item or rightwards back. */
async function swipe(direction: 'next' | 'back') {
  const track = document.querySelector('.adm-swiper-track')!;
  const at = (x: number) => {
    const touch = [{ identifier: 1, clientX: x, clientY: 300 }];
    return { touches: touch, targetTouches: touch, changedTouches: touch };
  };
  // Eleven points from 40 to 340: a drag of 300 px over the mocked width of 400. Reversed, it runs
  // leftwards to the next item.
  const xs = Array.from({ length: 11 }, (_, i) => 40 + i * 30);
  if (direction === 'next') xs.reverse();
  fireEvent.touchStart(track, at(xs[0]));
  for (const x of xs.slice(1)) fireEvent.touchMove(track, at(x));
  // A lifted finger is no longer among the touches, but stays in changedTouches with its last
  // position.
  fireEvent.touchEnd(track, { ...at(xs[xs.length - 1]), touches: [], targetTouches: [] });
  // A short real wait inside act lets the swiper's updates land before the counter is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

const counter = () => document.querySelector('.gallery-swiper-counter')!.textContent;

describe('the galleries', () => {
  // The swiper measures its track to turn a drag into a page.
  beforeEach(() => vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400));

  it('counts from the opened item to the last without wrapping around at either end', async () => {
    render(<PhotoViewGalleryScreen resources={stored(5)} initialIndex={2} heroTag="demand-picture2" />);
    const seen = [counter()];
    for (let i = 0; i < 3; i++) {
      await swipe('next');
      seen.push(counter());
    }
    // From "5/5" four swipes reach "1/5"; the fifth would show a wrap-around.
    for (let i = 0; i < 5; i++) await swipe('back');
    seen.push(counter());
    expect(seen).toEqual(['3/5', '4/5', '5/5', '5/5', '1/5']);
  });

  it('starts the embedded gallery at the first of n and keeps its index when the page rebuilds', async () => {
    const view = render(<PhotoEmbeddedGallery resources={stored(4)} />);
    expect(counter()).toBe('1/4');
    await swipe('back');
    expect(counter()).toBe('1/4');
    await swipe('next');
    // The rerender brings a new array with new objects, so the index must not depend on the list's
    // identity.
    view.rerender(<PhotoEmbeddedGallery resources={stored(4)} />);
    expect(counter()).toBe('2/4');
  });

  it('opens the full-screen gallery at a tapped picture of the embedded one', () => {
    const push = vi.spyOn(NavigatorUtils, 'pushPage').mockImplementation(() => {});
    render(<PhotoEmbeddedGallery resources={stored(4)} />);
    fireEvent.click(document.querySelector('[data-hero-tag="hero-0"]')!);
    render(push.mock.calls[0][0] as ReactElement);
    // The embedded gallery and the opened one each show a counter, both at the first item.
    expect(screen.getAllByText('1/4')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });
});
