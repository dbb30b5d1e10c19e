import type { AssetEntity } from '../../models/my_asset';
import { AssetPicker } from '../../util/asset_picker';
import { showAssetPickerSheet } from './asset_picker_sheet';

AssetPicker.install(showAssetPickerSheet);

/**
 * One pick operation: given the entities of the current local picks (shown as selected), it opens
 * the picker and completes with the confirmed selection, or with nothing when the user leaves.
 */
export type PickMethod = (selected: readonly AssetEntity[]) => Promise<AssetEntity[] | null | undefined>;

export const PickMethod = {
  /** One image, no camera. */
  image(): PickMethod {
    return (selected) => AssetPicker.pickAssets({ selected, maxAssets: 1, requestType: 'image', camera: false });
  },

  /** Images and videos up to maxAssets; the camera's shots join the selection and the picker stays open. */
  cameraAndStay(maxAssets: number): PickMethod {
    return (selected) => AssetPicker.pickAssets({ selected, maxAssets, requestType: 'common', camera: true });
  },
};
