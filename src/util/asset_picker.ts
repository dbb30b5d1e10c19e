import type { AssetEntity, AssetKind } from '../models/my_asset';

/** What the library offers: images only, or images and videos. */
export type AssetRequestType = 'image' | 'common';

export interface AssetPickerOptions {
  /** Entities shown as already selected, in order. */
  selected: readonly AssetEntity[];
  maxAssets: number;
  requestType: AssetRequestType;
  /** A camera tile: a tap takes a photo, a long press records a video; the shot joins the selection. */
  camera: boolean;
}

/** Picker settings every caller uses. */
export const ASSET_PICKER_DEFAULTS = {
  pageSize: 80,
  gridThumbnailSize: 200,
  albumThumbnailSize: 80,
  gridCount: 4,
  maxVideoSeconds: 15,
} as const;

/** Opens the picker; completes with the whole confirmed selection, or null when it was left. */
export type AssetPickerSide = (options: AssetPickerOptions) => Promise<AssetEntity[] | null>;

let side: AssetPickerSide | null = null;
let nextId = 1;

function kindOf(file: File): AssetKind {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  if (file.type.startsWith('audio/')) return 'audio';
  return 'other';
}

/**
 * The photo-library and camera picker. The one side is the picker sheet of the shared screen parts
 * (a phone's web view offers the device's library and camera to it as well), which installs itself
 * here; tests install a fake.
 */
export const AssetPicker = {
  pickAssets(options: AssetPickerOptions): Promise<AssetEntity[] | null> {
    if (!side) return Promise.reject(new Error('no asset picker installed'));
    return side(options);
  },

  install(picker: AssetPickerSide | null): void {
    side = picker;
  },

  /** A library entity for a file chosen or shot in the picker. */
  entityOf(file: File): AssetEntity {
    return { id: `asset-${nextId++}`, title: file.name, kind: kindOf(file), file };
  },
};
