/*
 * Draws the statistics blocks of three kinds of user: a tile beside two cards of labelled figures.
 * A page passes its ref to useStatistic, which hands a load function to useLoader; that runs it
 * after FIRST_LOAD_DELAY and lets the holder of the ref run it again. A good answer lands in
 * state, and the page turns its fields into label and value pairs for StatisticBlock. Until then a
 * missing figure shows as 0, so the cards are drawn in full from the first render.
 */
import { Fragment, useState, type Ref } from 'react';
import type { DataOf } from '../../../models/json_convert';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { ImageFormat } from '../../../util/image_utils';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyCard } from '../../../widgets/my_card';
import { useLoader, type Loader } from './loader';
import { StatisticItemBox } from './statistic_item_box';
import './main_widgets.css';

const OWNER_URL = 'quorvantis-business/api/v1/overview/overview-statistic-owner';
const SUPPLIER_URL = 'quorvantis-business/api/v1/overview/overview-statistic-supplier';
/**
 * Milliseconds before the first request; useLoader clears the timer if the block is removed
 * sooner, so nothing is sent then.
 */
const FIRST_LOAD_DELAY = 20;

type DemandStatistic = DataOf<'DemandEquipmentStatistic'>;

export interface StatisticPageProps {
  ref?: Ref<Loader>;
}

/**
 * The label is also the React key and the test id, so it must be unique within a card.
 */
type Cell = readonly [label: string, value: number];

function StatisticCard({ cells }: { cells: readonly Cell[] }) {
  // The divider goes before each cell but the first: four cells get three dividers.
  return (
    <MyCard className="statistic-block__card">
      {cells.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 && <span className="statistic-block__divider" />}
          <StatisticItemBox label={label} value={value} />
        </Fragment>
      ))}
    </MyCard>
  );
}

/** The tile on the left and the two cards on the right. */
function StatisticBlock({ tileHeight, first, second }: { tileHeight: number; first: readonly Cell[]; second: readonly Cell[] }) {
  return (
    <div className="statistic-block">
      <div className="statistic-block__tile" style={{ height: tileHeight }}>
        <LoadAssetImage imageName="assets/images/main/tj_bg.jpg" format={ImageFormat.jpg} fit="fill" className="statistic-block__tile-bg" />
        <span className="statistic-block__tile-text">数据<br />统计</span>
      </div>
      <div className="statistic-block__cards">
        <StatisticCard cells={first} />
        <StatisticCard cells={second} />
      </div>
    </div>
  );
}

/** A block's figures: no dialog; a failure shows its toast and keeps the old values, an empty answer changes nothing. */
function useStatistic<K extends 'DemandEquipmentStatistic' | 'SupplierHomeStatistic'>(ref: Ref<Loader> | undefined, tag: K, url: string): DataOf<K> | undefined {
  const [data, setData] = useState<DataOf<K>>();
  const request = usePageRequest();
  useLoader(ref, async () => {
    const r = await request(tag, Method.get, url, {}, { loading: null });
    if (!r.ok) return false;
    // React calls a function given to a setter, so the arrow form makes it store the data as it
    // is, whatever type K stands for.
    if (r.data) setData(() => r.data);
    return true;
  }, FIRST_LOAD_DELAY);
  return data;
}

/** The owner endpoint, read by the owner's and the constructor's blocks. */
const useDemandStatistic = (ref: Ref<Loader> | undefined) => useStatistic(ref, 'DemandEquipmentStatistic', OWNER_URL);

/**
 * The second card of both the owner's and the constructor's block, which read the same fields.
 */
const finishedCells = (d: DemandStatistic | undefined): Cell[] => [
  ['验收需求', d?.finishDemand ?? 0],
  ['验收人力服务', d?.finishHuman ?? 0],
  ['验收监理服务', d?.finishSupervise ?? 0],
  ['验收设备数', d?.finishOrder ?? 0],
];

export function OwnerStatisticPage({ ref }: StatisticPageProps) {
  const d = useDemandStatistic(ref);
  return (
    <StatisticBlock tileHeight={70} second={finishedCells(d)} first={[
      ['我的需求', d?.publishDemand ?? 0],
      ['已发人力服务', d?.publishHuman ?? 0],
      ['已发监理服务', d?.publishSupervise ?? 0],
      ['设备采购数', d?.publishOrder ?? 0],
    ]} />
  );
}

export function ConstructorStatisticPage({ ref }: StatisticPageProps) {
  const d = useDemandStatistic(ref);
  // The same publish fields as on the owner's page, under labels for work taken instead of work
  // posted.
  return (
    <StatisticBlock tileHeight={85} second={finishedCells(d)} first={[
      ['我的接单', d?.publishDemand ?? 0],
      ['已接人力服务', d?.publishHuman ?? 0],
      ['已接监理服务', d?.publishSupervise ?? 0],
      ['设备采购数', d?.publishOrder ?? 0],
    ]} />
  );
}

/** The supplier's block; also the page of "/statistic/supplier". */
export default function SupplierStatisticPage({ ref }: StatisticPageProps) {
  const d = useStatistic(ref, 'SupplierHomeStatistic', SUPPLIER_URL);
  return (
    <StatisticBlock tileHeight={70}
      first={[['我发布的设备', d?.publishOrder ?? 0], ['交付设备', d?.finishOrder ?? 0]]}
      second={[['未交付设备', d?.unFinishOrder ?? 0], ['设备交易额度（元）', d?.amount ?? 0]]} />
  );
}

export { SupplierStatisticPage };
