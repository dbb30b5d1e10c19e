import { Tabs } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { TabMeta } from '../../../models/tab_meta';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { isSupplier, storedAccount } from '../../../util/session';
import { OrderListPage } from './order_list_page';

/**
 * The position carries meaning, because the route's index addresses these rows: 3 is "退货验收" here
 * and "待退货" for a buyer. Both lists need six entries, as the router lets 0 to 5 through.
 */
const SUPPLIER_TABS = [
  new TabMeta('CANCEL_AUDIT', '待取消'),
  new TabMeta('WAIT_DELIVER', '待发货'),
  new TabMeta('RETURNS_CONFIRM', '退货确认'),
  new TabMeta('RETURNS_ACCEPTANCE', '退货验收'),
  new TabMeta('FINISHED', '完成'),
  new TabMeta('ALL', '全部'),
];

const BUYER_TABS = [
  new TabMeta('WAIT_PAY', '待付款'),
  new TabMeta('WAIT_DELIVER', '待发货'),
  new TabMeta('DELIVERED', '待收货'),
  new TabMeta('WAIT_RETURNS', '待退货'),
  new TabMeta('FINISHED', '完成'),
  new TabMeta('ALL', '全部'),
];

export interface MineOrderTabPageProps {
  /** Initial tab position, 0 to 5. */
  index: number;
}

/** The order book: a supplier's orders to supply ("我的供应"), everyone else's purchases ("我的订单"). */
export default function MineOrderTabPage({ index }: MineOrderTabPageProps) {
  // Read once when the page is built, so the tabs stay the same while it is open.
  const [supplier] = useState(() => isSupplier(storedAccount()));
  const tabs = supplier ? SUPPLIER_TABS : BUYER_TABS;
  // The index is only the starting position; after that the taps decide.
  const [current, setCurrent] = useState(index);
  // Every showing of a tab builds its list anew, which loads its first page.
  const [shown, setShown] = useState(0);

  return (
    <MyScaffold appBar={supplier ? <MyAppBar centerTitle="我的供应" isBack={false} /> : <MyAppBar centerTitle="我的订单" />}>
      <Tabs activeKey={String(current)} onChange={(key) => {
        setCurrent(Number(key));
        setShown((n) => n + 1);
      }} style={{ '--title-font-size': '14px', background: 'var(--app-bar-bg)', flex: 'none' } as CSSProperties}>
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.name} />
        ))}
      </Tabs>
      <OrderListPage key={`${current}-${shown}`} tabMeta={tabs[current]} />
    </MyScaffold>
  );
}
