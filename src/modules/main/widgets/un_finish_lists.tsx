/*
 * Shows the open demands or equipment orders of a user as a table, one page per kind. Each page
 * gives useUnFinishList a type tag and an address, and useLoader runs the request after a short
 * delay or when the holder of the ref asks. The rows then go to UnFinishTable, which knows nothing
 * of their type and reads each cell through the page's columns.
 */
import { useState, type Ref } from 'react';
import type { DataOf, DataType } from '../../../models/json_convert';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { MyCard } from '../../../widgets/my_card';
import { useLoader, type Loader } from './loader';
import './main_widgets.css';

const OVERVIEW = 'quorvantis-business/api/v1/overview';
const FIRST_LOAD_DELAY = 20;

export interface UnFinishListProps {
  ref?: Ref<Loader>;
}

/**
 * The heading doubles as the React key of its cells, so it must not repeat within a table.
 */
type Column<T> = readonly [heading: string, field: (row: T) => string];

/** Loads a list under the kit's loading dialog; a failure keeps the rows. */
function useUnFinishList<K extends DataType>(ref: Ref<Loader> | undefined, tag: K, url: string): DataOf<K> | undefined {
  const [rows, setRows] = useState<DataOf<K>>();
  const request = usePageRequest();
  useLoader(ref, async () => {
    const r = await request(tag, Method.get, url);
    if (!r.ok) return false;
    // An empty array is truthy, so it replaces the rows and the table turns to its placeholder;
    // only an answer without data leaves them.
    if (r.data) setRows(r.data);
    return true;
  }, FIRST_LOAD_DELAY);
  // Undefined until a load succeeds; the pages pass an empty list then, so the placeholder shows
  // meanwhile.
  return rows;
}

/**
 * Rows are keyed by position: they hold no state of their own, so a new list can reuse the old
 * elements.
 */
function UnFinishTable<T>({ header, columns, rows }: { header: string; columns: readonly Column<T>[]; rows: readonly T[] }) {
  return (
    <MyCard className="un-finish-list">
      <div className="un-finish-list__header">{header}</div>
      <div className="un-finish-list__divider" />
      <div className="un-finish-list__row un-finish-list__headings">
        {columns.map(([heading]) => <span key={heading} className="un-finish-list__cell">{heading}</span>)}
      </div>
      <div className="un-finish-list__divider" />
      {rows.length === 0 ? (
        <div className="un-finish-list__empty">暂无数据</div>
      ) : (
        rows.map((row, i) => (
          <div key={i} data-testid="un_finish_row">
            <div className="un-finish-list__row">
              {columns.map(([heading, field]) => <span key={heading} className="un-finish-list__cell">{field(row)}</span>)}
            </div>
            <div className="un-finish-list__divider" />
          </div>
        ))
      )}
    </MyCard>
  );
}

/**
 * The element types of the two lists, against which the column functions are checked.
 */
type Demand = DataOf<'List<DemandProcessingStatistic>'>[number];
type Order = DataOf<'List<UnFinishEquipmentOrder>'>[number];

export function OwnerDemandUnCheckPage({ ref }: UnFinishListProps) {
  const rows = useUnFinishList(ref, 'List<DemandProcessingStatistic>', `${OVERVIEW}/demand-uncheck-list`);
  return <UnFinishTable<Demand> header="未验收需求" rows={rows ?? []}
    columns={[['需求名称', (d) => d.title], ['施工方', (d) => d.accountName], ['报价', (d) => d.amount]]} />;
}

export function ConstructorDemandUnFinishPage({ ref }: UnFinishListProps) {
  const rows = useUnFinishList(ref, 'List<DemandProcessingStatistic>', `${OVERVIEW}/demand-un-finish-list`);
  return <UnFinishTable<Demand> header="未交付需求" rows={rows ?? []}
    columns={[['需求名称', (d) => d.title], ['业主', (d) => d.accountName], ['报价', (d) => d.amount]]} />;
}

export function EquipmentOrderUnFinishPage({ ref }: UnFinishListProps) {
  const rows = useUnFinishList(ref, 'List<UnFinishEquipmentOrder>', `${OVERVIEW}/order-un-finish-list`);
  return <UnFinishTable<Order> header="未交付设备" rows={rows ?? []}
    columns={[['设备名称', (o) => o.equipmentName], ['采购人', (o) => o.accountName]]} />;
}
