/*
 * Shows the stored account's demands under a tab bar, with one list mounted for the selected tab.
 * The account's identity picks the tab set on the first render, and that set then stays fixed. The
 * selected position is the only state that changes: it marks the bar and decides which tab the
 * list receives.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { Account, AccountIdentity } from '../../../models/account';
import { TabMeta } from '../../../models/tab_meta';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { ALL_TAB } from '../demand_tabs';
import { DemandListPage } from './demand_list_page';
import './mine_demand_tab_page.css';
import { storedAccount } from '../../../util/session';

/**
 * Order matters: the page's index prop selects by position, so moving an entry changes which tab a
 * caller opens.
 */
const OWNER_TABS = [
  new TabMeta('WAIT_PUBLISH', '待修改'),
  new TabMeta('BID_FAILED', '待托管'),
  new TabMeta('WAIT_ACCEPTANCE', '待验收'),
  new TabMeta('FINISHED', '完成'),
  new TabMeta(ALL_TAB, '全部'),
];

const CONSTRUCTOR_TABS = [
  new TabMeta('ASSIGNED', '待报价'),
  new TabMeta('BID_SUCCESS', '待开始'),
  new TabMeta('PROCESSING', '待完成'),
  new TabMeta('FINISHED', '完成'),
  new TabMeta(ALL_TAB, '全部'),
];

/** The five tabs of the stored account: an owner's, or everyone else's. */
export function demandTabsFor(account: Account | undefined): readonly TabMeta[] {
  // A missing account also gets the constructor set, since only an exact owner match selects the
  // other.
  return account?.identity === AccountIdentity.owner ? OWNER_TABS : CONSTRUCTOR_TABS;
}


export interface MineDemandTabPageProps {
  /** The tab shown first, 0 to 4. */
  index: number;
}

/** "我的需求": the account's own demands by status; a tab shown again loads its first page anew. */
export default function MineDemandTabPage({ index }: MineDemandTabPageProps) {
  const [tabInfoList] = useState(() => demandTabsFor(storedAccount()));
  // Clamped to the set: with five tabs, 7 opens tab 4 and -1 opens tab 0. Later changes of the
  // prop are ignored.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), tabInfoList.length - 1));
  // Its code is also the list's key, so codes must differ within a set for a switch to remount the
  // list.
  const tab = tabInfoList[current];
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="我的需求" />}>
      <div className="mine-demand-tab">
        <Tabs className="mine-demand-tab__bar" activeKey={String(current)} onChange={(key) => setCurrent(Number(key))}>
          {tabInfoList.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.name} />
          ))}
        </Tabs>
        <DemandListPage key={tab.code} tabMeta={tab} />
      </div>
    </MyScaffold>
  );
}
