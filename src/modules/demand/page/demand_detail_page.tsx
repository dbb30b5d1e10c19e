/*
 * Loads one demand by id and shows it as up to three cards: the demand itself, its bid and its
 * finishing report. The record gate runs the request, a successful result goes into the provider,
 * and the provider's listeners make the page render again. Until then the texts fall back to
 * blanks or defaults and the last two cards are missing. The workflow and map buttons go through
 * the same gate, so they act on a loaded record instead of on what the page shows at that moment.
 */
import dayjs from 'dayjs';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccountIdentity } from '../../../models/account';
import { MyResource } from '../../../models/my_resource';
import { useRecordGate } from '../../../mvp/record_gate';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { NineAssetsView } from '../../../widgets/assets/nine_assets_view';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import type { DemandDetail } from '../models/demand_detail';
import type { FileDetail } from '../../../models/file_detail';
import { DemandDetailProvider } from '../provider/demand_detail_provider';
import './demand_detail_page.css';
import { storedAccount } from '../../../util/session';

export interface DemandDetailPageProps {
  /**
   * Percent-encoded into the request path, so an id such as "a/b" is sent as "a%2Fb" and stays one
   * path segment.
   */
  demandId: string;
}

/**
 * Gives "" for undefined, which is what the deadline is before the demand has loaded; a date is
 * written in local time, such as 2024-03-05 09:07:00.
 */
const formatTime = (d: Date | undefined) => (d === undefined ? '' : dayjs(d).format('YYYY-MM-DD HH:mm:ss'));


/**
 * Subscribes the component to the provider. React compares the snapshots by identity, so a new
 * demand shows only when the provider holds a different object; changing the current one in place
 * would not redraw the page.
 */
function useDemandDetail(provider: DemandDetailProvider): DemandDetail | undefined {
  return useSyncExternalStore(
    (onChange) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    () => provider.demandDetail,
  );
}

/**
 * Draws nothing for an empty list, so no blank block is left in the card. The width is read at
 * render time: a window 375 wide gives a grid of 311. Each caller passes its own heroPrefix, which
 * keeps the three grids of this page apart.
 */
function Files({ files, heroPrefix }: { files: readonly FileDetail[]; heroPrefix: string }) {
  if (files.length === 0) return null;
  return (
    <div className="demand-detail__files">
      <NineAssetsView resources={MyResource.fromNetworkList(files)} heroPrefix={heroPrefix} width={window.innerWidth - 64} />
    </div>
  );
}

/** "需求详情": one demand in full, its bid and its finishing report; read-only. */
export default function DemandDetailPage({ demandId }: DemandDetailPageProps) {
  // Passed as an initializer, so the stored account is read once when the page mounts; a later
  // change to it does not reach this page.
  const [account] = useState(storedAccount);
  const [provider] = useState(() => new DemandDetailProvider());
  const detail = useDemandDetail(provider);

  const request = usePageRequest();
  // Its own toast tells a failed load; a tap before the demand waits for it, or loads it again.
  const demand = useRecordGate(() =>
    request('DemandDetail', Method.get, `quorvantis-business/api/v1/demand/detail/${encodeURIComponent(demandId)}`, {}, { loading: null }).then((result) => {
      // The provider is filled before the result goes on to the gate, so the page has the demand
      // when waiting actions run. A failed or empty result leaves the provider as it was and is
      // still returned, since the gate needs the outcome.
      if (result.ok && result.data) provider.setDemandDetail(result.data);
      return result;
    }));

  useEffect(() => {
    void demand.load();
    // The provider belongs to this page and ends with it. The cleanup also runs if the gate or
    // provider changes identity, so both have to stay the same object between renders.
    return () => provider.dispose();
  }, [demand, provider]);

  const bid = detail?.bidRecordsDemandDetailVO;
  const acceptance = detail?.demandAcceptanceVO;
  // Chooses the amount and its label: an owner sees the demand's amount, everyone else the bid's.
  // For a demand of 500 without a bid, the owner reads ￥500 and others ￥0.
  const isOwner = account?.identity === AccountIdentity.owner;

  const openWorkflow = () =>
    demand.act((d) => NavigatorUtils.push('/workflow/operate/list', { arguments: { businessId: d.demandId } }));
  // The address page takes its coordinates as text, hence the conversion: latitude 31.2 travels as
  // "31.2".
  const openAddress = () =>
    demand.act((d) => NavigatorUtils.push('/showAddressPage', { arguments: { lat: String(d.latitude), lon: String(d.longitude), address: d.address } }));

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="需求详情" actionName="流程记录" onPressed={openWorkflow} />}>
      <MyScrollView padding="16px">
        <MyCard className="demand-detail__card" >
          <div className="demand-detail__title">{detail?.title ?? ''}</div>
          <div className="demand-detail__tags">
            <span className="demand-detail__grey">{detail?.type === 0 ? '人力需求' : '服务需求'}</span>
            <span className="demand-detail__grey">{detail?.statusName ?? ''}</span>
            <span>
              <span className="demand-detail__grey">{isOwner ? '托管金额:' : '报价金额:'}</span>
              <span className="demand-detail__amount" data-testid="demand_amount">{`￥${(isOwner ? detail?.amount : bid?.bidAmount) ?? 0}`}</span>
            </span>
          </div>
          <div className="demand-detail__divider" />
          <div className="demand-detail__description">{detail?.description ?? ''}</div>
          <div className="demand-detail__divider demand-detail__divider--tight" />
          <div className="demand-detail__address">
            <span className="demand-detail__small demand-detail__grow">{`地址：${detail?.address ?? ''}`}</span>
            <button type="button" className="demand-detail__place" aria-label="查看位置" data-testid="demand_place" onClick={openAddress}>
              <LoadAssetImage imageName="位置" width={26} />
            </button>
          </div>
          <div className="demand-detail__small demand-detail__line">{`响应时间：${formatTime(detail?.deadline)}`}</div>
          <Files files={detail?.detailFileList ?? []} heroPrefix="demand" />
        </MyCard>
        {bid && (
          <MyCard className="demand-detail__card" >
            <div className="demand-detail__heading">接单信息</div>
            <div className="demand-detail__divider" />
            <div className="demand-detail__small demand-detail__line">{`接单方：${bid.bidCompanyName}`}</div>
            <div className="demand-detail__small demand-detail__line">{`响应文本：${bid.note}`}</div>
            <div className="demand-detail__small demand-detail__line">{`接单时间：${formatTime(bid.bidTime)}`}</div>
            <Files files={bid.detailFileList} heroPrefix="bid_records" />
          </MyCard>
        )}
        {acceptance && (
          <MyCard className="demand-detail__card" >
            <div className="demand-detail__heading">验收信息</div>
            <div className="demand-detail__divider" />
            <div className="demand-detail__small">{`完成说明：${acceptance.finishNote}`}</div>
            <div className="demand-detail__small demand-detail__proof">证明材料：</div>
            <Files files={acceptance.detailFileList} heroPrefix="demand-acceptance" />
          </MyCard>
        )}
      </MyScrollView>
    </MyScaffold>
  );
}
