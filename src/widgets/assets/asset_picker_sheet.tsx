/*
 * Lets the user pick pictures and videos in a dialog and hands the result to the caller as a
 * promise. showAssetPickerSheet opens the overlay and resolves when its handle closes: an array
 * means confirmed, anything else becomes null. Device files and camera shots both go through add,
 * which puts them in the grid and selects as many as the limit allows. The grid holds entities
 * while the selection holds ids, so a deselected file keeps its tile. Nothing reaches the caller
 * until confirm joins the two.
 */
import { useEffect, useRef, useState } from 'react';
import type { AssetEntity } from '../../models/my_asset';
import { navigatorState, type DialogHandle } from '../../routers/navigator_state';
import { ASSET_PICKER_DEFAULTS, AssetPicker, type AssetPickerOptions } from '../../util/asset_picker';
import { Toast } from '../../util/toast';
import { AddIcon, CameraIcon, CheckIcon, VideoCollectionIcon } from './asset_icons';
import { CameraView, hasCamera } from './camera_view';
import { useObjectUrl } from './use_object_url';
import './asset_picker_sheet.css';

interface SheetProps {
  options: AssetPickerOptions;
  handle: DialogHandle;
}

function Thumbnail({ entity }: { entity: AssetEntity }) {
  // Hooks must run on every render, so other kinds pass undefined instead of skipping the call.
  const url = useObjectUrl(entity.kind === 'image' ? entity.file : undefined);
  if (entity.kind === 'image') return url ? <img className="asset-picker-sheet-thumb" src={url} alt="" draggable={false} /> : null;
  return (
    <div className="asset-picker-sheet-thumb asset-picker-sheet-thumb-other">
      {entity.kind === 'video' && <VideoCollectionIcon size={28} />}
      <span className="asset-picker-sheet-thumb-name">{entity.title}</span>
    </div>
  );
}

/** The picker: current picks preselected, files added from the device or shot with the camera. */
export function AssetPickerSheet({ options, handle }: SheetProps) {
  const max = Math.max(0, options.maxAssets);
  const [entities, setEntities] = useState<readonly AssetEntity[]>(options.selected);
  // Ids in the order they were picked; the position gives the number on the tile.
  const [selected, setSelected] = useState<readonly string[]>(() => options.selected.map((e) => e.id));
  const [camera, setCamera] = useState(false);
  const [shooting, setShooting] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const images = options.requestType === 'image';

  useEffect(() => {
    let alive = true;
    // The device answers later, perhaps after the sheet has closed; alive keeps that late answer
    // from setting state.
    if (options.camera) void hasCamera().then((has) => alive && setCamera(has));
    return () => {
      alive = false;
    };
  }, [options.camera]);

  const tooMany = () => Toast.show(`最多只能选择${max}个`);

  /** New entities join the grid and the selection while there is room. */
  const add = (files: readonly File[]) => {
    // The accept attribute is only a hint to the file dialog, so an image-only request checks the
    // type again. A file with an empty type is dropped there; other requests let each file
    // through.
    const fresh = files.filter((f) => !images || f.type.startsWith('image/')).map((f) => AssetPicker.entityOf(f));
    if (fresh.length === 0) return;
    const room = Math.max(0, max - selected.length);
    // With max 9, 7 selected and 4 new files, room is 2: the toast shows, all 4 files get a tile
    // and the first 2 are selected.
    if (fresh.length > room) tooMany();
    setEntities([...entities, ...fresh]);
    setSelected([...selected, ...fresh.slice(0, room).map((e) => e.id)]);
  };

  const toggle = (id: string) => {
    // Removing comes before the limit test, so a full selection can still be reduced. With picks
    // a, b, c, dropping a renumbers b and c to 1 and 2.
    if (selected.includes(id)) setSelected(selected.filter((s) => s !== id));
    else if (selected.length >= max) tooMany();
    else setSelected([...selected, id]);
  };

  const confirm = () => {
    const chosen = new Set(selected);
    // Filtering the grid gives the answer in tile order, whatever order the tiles were tapped in.
    // With nothing selected it is an empty array, which the caller can tell apart from a cancel.
    handle.close(entities.filter((e) => chosen.has(e.id)));
  };

  return (
    <div
      className="asset-picker-sheet-mask"
      role="presentation"
      onClick={(e) => {
        // Clicks inside the sheet bubble up to the mask as well; only one on the mask itself
        // cancels.
        if (e.target === e.currentTarget) handle.close();
      }}
    >
      <div className="asset-picker-sheet" role="dialog" aria-modal="true" aria-label={images ? '选择图片' : '选择图片和视频'}>
        <div className="asset-picker-sheet-bar">
          <button type="button" className="asset-picker-sheet-cancel" onClick={() => handle.close()}>
            取消
          </button>
          <span className="asset-picker-sheet-title">{images ? '选择图片' : '选择图片和视频'}</span>
          <button type="button" className="asset-picker-sheet-confirm" onClick={confirm}>
            确定({selected.length}/{max})
          </button>
        </div>
        <div className="asset-picker-sheet-grid" style={{ gridTemplateColumns: `repeat(${ASSET_PICKER_DEFAULTS.gridCount}, minmax(0, 1fr))` }}>
          {camera && (
            <button type="button" className="asset-picker-sheet-tile asset-picker-sheet-camera" aria-label="使用相机" title="使用相机" onClick={() => setShooting(true)}>
              <CameraIcon size={42} />
            </button>
          )}
          <button type="button" className="asset-picker-sheet-tile asset-picker-sheet-add" onClick={() => input.current?.click()}>
            <AddIcon size={32} />
            <span>{images ? '添加图片' : '添加图片/视频'}</span>
          </button>
          {entities.map((entity) => {
            const order = selected.indexOf(entity.id);
            return (
              <button
                type="button"
                key={entity.id}
                className={`asset-picker-sheet-tile${order >= 0 ? ' selected' : ''}`}
                aria-pressed={order >= 0}
                aria-label={entity.title}
                onClick={() => toggle(entity.id)}
              >
                <Thumbnail entity={entity} />
                <span className="asset-picker-sheet-check">{order >= 0 ? order + 1 : <CheckIcon size={12} />}</span>
              </button>
            );
          })}
        </div>
        <input
          ref={input}
          className="asset-picker-sheet-input"
          type="file"
          data-testid="asset-picker-input"
          accept={images ? 'image/*' : 'image/*,video/*'}
          multiple={max > 1}
          onChange={(e) => {
            add(Array.from(e.currentTarget.files ?? []));
            // Without the reset, choosing the same file again would fire no change event.
            e.currentTarget.value = '';
          }}
        />
        {shooting && (
          <CameraView
            onClose={() => setShooting(false)}
            onShot={(file) => {
              setShooting(false);
              add([file]);
            }}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the picker over the top page; resolves with the confirmed selection or null. */
export function showAssetPickerSheet(options: AssetPickerOptions): Promise<AssetEntity[] | null> {
  return new Promise((resolve) => {
    const handle = navigatorState.openOverlay({
      content: (h) => <AssetPickerSheet options={options} handle={h} />,
      // Cancel and mask close without a result, so only an array counts as an answer. A promise
      // settles once, so the check below can't override a result already given.
      onClose: (result) => resolve(Array.isArray(result) ? (result as AssetEntity[]) : null),
    });
    // No page to show it on: nothing was picked.
    if (handle.closed) resolve(null);
  });
}
