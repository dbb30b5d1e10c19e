/*
 * Shows one piece of equipment and lets an account that is not a supplier pick a quantity and go
 * on to the order form. The record is loaded by id through useLoadedRecord; until it arrives the
 * texts fall back to blanks and zeros and the gallery has no entries. Both buttons go through the
 * same control, which hands them the loaded record, so neither has to deal with a missing one. The
 * chosen count lives in the page, is changed by the picker and is read by the purchase.
 */
import { useMemo, useState } from 'react';
import type { EquipmentDetail } from '../../../models/equipment_detail';
import { InitialOrder } from '../../../models/initial_order';
import { MyResource, ResourceType } from '../../../models/my_resource';
import { useLoadedRecord } from '../../../mvp/record_gate';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { Utils } from '../../../util/utils';
import { isSupplier } from '../../../util/session';
import { PhotoEmbeddedGallery } from '../../../widgets/assets/photo_embedded_gallery';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { showQuantityPicker } from '../widgets/quantity_picker_dialog';
import './equipment_detail_page.css';

export const ORDER_FILLING_PATH = '/order/filling';

/** The main file first, then the detail files; one not-found picture when there is none. */
export function galleryResources(detail: EquipmentDetail | undefined): MyResource[] {
  // No record yet gives an empty list, which differs from a record without files: that one gets
  // the not-found picture below.
  if (!detail) return [];
  // With main file m and details d1 and d2 the order is m, d1, d2; without m it is d1, d2.
  const files = detail.mainFile ? [detail.mainFile, ...detail.detailFileList] : detail.detailFileList;
  const resources = files.map((f) => Utils.buildResource(f));
  // The empty url stands for the not-found picture, so a loaded record yields at least one entry.
  return resources.length > 0 ? resources : [new MyResource({ type: ResourceType.image, url: '' })];
}

/** One published equipment, with the buy bar for every account but a supplier. */
export default function EquipmentDetailPage({ equipmentId }: { equipmentId: string }) {
  // Starts at 0, which buy refuses, so a purchase needs a quantity picked first.
  const [count, setCount] = useState(0);

  const request = usePageRequest();
  // The buttons act on the equipment: disabled until it is there; after a failed load a tap loads it again.
  const equipment = useLoadedRecord(
    () => request('EquipmentDetail', Method.get, `quorvantis-business/api/v1/equipment/${encodeURIComponent(equipmentId)}`),
  );
  const detail = equipment.record;
  const onEquipment = equipment.control;

  // Keeps the same array while only the count changes. The gallery is keyed by the array's length,
  // so going from 0 entries to the loaded ones mounts it afresh.
  const resources = useMemo(() => galleryResources(detail), [detail]);

  // Gets the record from the control instead of reading detail, which may be undefined.
  const buy = (d: EquipmentDetail) => {
    if (count === 0) {
      Toast.show('请选择购买的数量!');
      return;
    }
    // The record travels with the count as the route's argument, so the order form receives both
    // together.
    NavigatorUtils.push(ORDER_FILLING_PATH, { arguments: new InitialOrder(d, count) });
  };

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="设备详情" />} backgroundColor="var(--app-page-bg)">
      <div className="equipment-detail-scroll">
        <div className="equipment-detail-gallery" data-testid="equipment-gallery">
          <PhotoEmbeddedGallery key={resources.length} resources={resources} />
        </div>
        <div className="equipment-detail-content">
          <div className="equipment-detail-name">{detail?.equipmentName ?? ''}</div>
          <div className="equipment-detail-red">￥{detail?.price ?? 0}</div>
          <div className="equipment-detail-red">剩余库存：{detail?.inventory ?? 0}</div>
          <div className="equipment-detail-small">供应商：{detail?.publisherName ?? ''}</div>
          <div className="equipment-detail-divider" />
          <div className="equipment-detail-small">设备介绍：</div>
          <div className="equipment-detail-description">{detail?.description ?? ''}</div>
        </div>
      </div>
      {!isSupplier() && (
        <div className="equipment-detail-bar" data-testid="buy-bar">
          <MyButton text={`数量：${count}`} fontSize={14} minHeight={32} padding="0 12px" radius={4}
            textColor="var(--app-primary-text)" backgroundColor="transparent" side="1px solid var(--app-primary)"
            onPressed={onEquipment((d) => showQuantityPicker(d.inventory, count, setCount))} />
          <MyButton text="购买" fontSize={14} minHeight={32} padding="0 16px" radius={4} onPressed={onEquipment(buy)} />
        </div>
      )}
    </MyScaffold>
  );
}
