/*
 * Shows the signed-in supplier's equipment with price, stock and audit label, and offers a button
 * to publish more. The list hook pages through the request and DefaultListView draws its items
 * with buildRow. Both ways out of the page, a row and the publish button, open the next page with
 * the same refresh callback, so a change made there can show up in the list.
 */
import { usePagedRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
import { DefaultListView } from '../../../widgets/list/default_list_view';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCachedImage } from '../../../widgets/my_cached_image';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { EquipmentPaths } from '../equipment_paths';
import type { EquipmentBrief } from '../models/equipment_brief';
import { equipmentAuditStatusText } from '../models/equipment_audit_status';
import './mine_equipment_page.css';

/**
 * The items have the same type as the mall's, but come from another address than the mall list.
 */
export const MINE_EQUIPMENT_URL = 'quorvantis-business/api/v1/equipment/list';

/** The supplier's tab: its own equipment with the audit state of each, and the way to publish more. */
export default function MineEquipmentPage() {
  // Unlike the mall, this list has no conditions that change, so the ready-made paged request is
  // enough and no ref is kept.
  const list = useDefaultListPageMixin(usePagedRequest('PageResult<EquipmentBrief>', Method.post, MINE_EQUIPMENT_URL, undefined, {}));
  // Takes no argument, so the value a closed page returns is not looked at; the list is simply
  // loaded again.
  const refresh = () => void list.onRefresh();

  // Draws one item. The audit label is empty for a status without a text, and the row is then
  // shown with a blank in that place.
  const buildRow = (item: EquipmentBrief) => {
    // The id is encoded for the query string; the detail page's route reads it back under the name
    // equipmentId.
    const open = () =>
      NavigatorUtils.pushResult(`${EquipmentPaths.equipmentDetailPage}?equipmentId=${encodeURIComponent(item.equipmentId)}`, refresh);
    return (
      <MyCard className="mine-equipment-row">
        <div role="button" tabIndex={0} aria-label={item.equipmentName} onClick={open}
          onKeyDown={(e) => {
            // Needed for keyboard use, since a div with the button role gets no click from Enter
            // on its own.
            if (e.key === 'Enter') open();
          }}>
          <div className="mine-equipment-head">
            <span className="mine-equipment-name">{item.equipmentName}</span>
            <span className="mine-equipment-status">{equipmentAuditStatusText(item.status)}</span>
          </div>
          <div className="mine-equipment-body">
            <MyCachedImage imageUrl={item.mainFile} width={100} height={100} />
            <div className="mine-equipment-lines">
              <span>价格：{item.price}</span>
              <span>数量：{item.inventory}</span>
            </div>
          </div>
        </div>
      </MyCard>
    );
  };

  return (
    <MyScaffold
      className="mine-equipment-page"
      appBar={<MyAppBar centerTitle="设备大厅" isBack={false} backgroundColor="var(--app-primary)" titleColor="var(--app-on-primary)" />}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <button type="button" className="mine-equipment-publish" aria-label="发布设备"
          onClick={() => NavigatorUtils.pushResult('/equipment/publish', refresh)}>
          <LoadAssetImage imageName="demand/发布" width={40} height={40} />
        </button>
      }
    >
      <DefaultListView list={list} storageKey="设备大厅" keyOf={(e) => e.equipmentId} buildRow={buildRow} />
    </MyScaffold>
  );
}
