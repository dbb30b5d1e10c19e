/*
 * Draws the upload button of a form and leaves what a tap does to the onTap it is given.
 */
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import './demand_forms.css';

/** The dashed tile that opens the picker. */
export function UploadTile({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="demand-upload-tile" aria-label="上传" data-testid="upload_tile" onClick={onTap}>
      <LoadAssetImage imageName="demand/上传" width={28} height={28} />
    </button>
  );
}

