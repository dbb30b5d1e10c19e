/*
 * Tests the picker sheet through the promise it returns: the chosen entities on confirm, null when
 * it is left any other way. The sheet's content is taken straight from the navigator's overlays
 * and rendered alone, without the app around it. Files enter through the hidden input's change
 * event, and tiles are found by their title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AssetEntity } from '../../models/my_asset';
import { navigatorState } from '../../routers/navigator_state';
import { AssetPicker, type AssetPickerOptions } from '../../util/asset_picker';
import { Toast } from '../../util/toast';
import { showAssetPickerSheet } from './asset_picker_sheet';

vi.mock('../../util/toast', () => ({ Toast: { show: vi.fn(), cancel: vi.fn() } }));

const file = (name: string, type = 'image/jpeg') => new File([name], name, { type });
/**
 * The case's own options are spread last, so they override these defaults.
 */
const options = (o: Partial<AssetPickerOptions> = {}): AssetPickerOptions => ({ selected: [], maxAssets: 9, requestType: 'common', camera: false, ...o });

/** Opens the sheet on a page of its own and renders it. */
function open(o: Partial<AssetPickerOptions> = {}): Promise<AssetEntity[] | null> {
  // The reset empties the overlays, which makes the sheet number 0 below, and init supplies the
  // page without which the sheet would give null at once.
  navigatorState.resetForTest();
  navigatorState.init({ name: '/', path: '/', element: null });
  // Not awaited here: the promise settles only when the sheet is left, and it has yet to be
  // rendered.
  const result = showAssetPickerSheet(options(o));
  render(navigatorState.getSnapshot().overlays[0].content as ReactElement);
  return result;
}

const addFiles = (...files: File[]) => fireEvent.change(screen.getByTestId('asset-picker-input'), { target: { files } });
const tile = (title: string) => screen.getByRole('button', { name: title });
const titles = (list: AssetEntity[] | null) => list?.map((e) => e.title) ?? null;

describe('the picker sheet', () => {
  beforeEach(() => vi.mocked(Toast.show).mockClear());

  it('shows the current picks selected and gives them back on confirm', async () => {
    const current = [AssetPicker.entityOf(file('a.jpg')), AssetPicker.entityOf(file('b.jpg'))];
    const result = open({ selected: current });
    expect(tile('a.jpg')).toHaveAttribute('aria-pressed', 'true');
    // The label counts the picks against the maximum, here 2 of the default 9.
    fireEvent.click(screen.getByRole('button', { name: '确定(2/9)' }));
    expect(await result).toEqual(current);
  });

  it('adds device files while there is room, and keeps the maximum', async () => {
    const result = open({ selected: [AssetPicker.entityOf(file('a.jpg'))], maxAssets: 2 });
    // One of two places is taken, so b.jpg fills the last one and c.jpg is listed but left
    // unselected, with the toast.
    addFiles(file('b.jpg'), file('c.jpg'));
    expect(Toast.show).toHaveBeenCalledWith('最多只能选择2个');
    expect(tile('c.jpg')).toHaveAttribute('aria-pressed', 'false');
    // A tap on a full sheet selects nothing; c.jpg gets in only after a.jpg has given up its
    // place.
    fireEvent.click(tile('c.jpg'));
    expect(tile('c.jpg')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(tile('a.jpg'));
    fireEvent.click(tile('c.jpg'));
    fireEvent.click(screen.getByRole('button', { name: '确定(2/2)' }));
    expect(titles(await result)).toEqual(['b.jpg', 'c.jpg']);
  });

  it('offers only pictures for a picture pick', async () => {
    const result = open({ requestType: 'image', maxAssets: 1 });
    expect(screen.getByTestId('asset-picker-input')).toHaveAttribute('accept', 'image/*');
    // The accept attribute does not filter a change event, so the sheet itself must drop the
    // video; otherwise it would take the only place.
    addFiles(file('clip.mp4', 'video/mp4'), file('p.png', 'image/png'));
    fireEvent.click(screen.getByRole('button', { name: '确定(1/1)' }));
    expect(titles(await result)).toEqual(['p.png']);
  });

  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.asset-picker-sheet-mask')!)],
  ])('gives nothing when left by %s, even after changes', async (_name, leave) => {
    const result = open();
    // With a file added first, null shows that the changes are thrown away.
    addFiles(file('b.jpg'));
    leave();
    expect(await result).toBeNull();
  });

  it('gives nothing when there is no page to show it on', async () => {
    navigatorState.resetForTest();
    expect(await showAssetPickerSheet(options())).toBeNull();
  });

  // The camera tile needs both the option and a video input; a microphone alone is not enough.
  it.each([
    [true, [{ kind: 'videoinput' }], true],
    [true, [{ kind: 'audioinput' }], false],
    [false, [{ kind: 'videoinput' }], false],
  ])('with camera %s and devices %j shows the camera tile: %s', async (camera, devices, shown) => {
    // Must be configurable, or the delete at the end would fail and leave the devices in place for
    // later cases.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: vi.fn(), enumerateDevices: async () => devices },
    });
    void open({ camera });
    // The device list arrives asynchronously; the empty async act lets it settle and the sheet
    // render again before the tile is looked for.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '使用相机' }) !== null).toBe(shown);
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });
});
