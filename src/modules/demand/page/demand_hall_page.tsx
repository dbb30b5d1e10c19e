import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { useContext, useEffect, useRef, useState } from 'react';
import { PageShownContext } from '../../../routers/page_context';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppUtils } from '../../../util/app_utils';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { DemandPaths } from '../demand_paths';
import { HALL_TAB } from '../demand_tabs';
import { DemandListPage, type DemandListHandle } from './demand_list_page';
import './demand_hall_page.css';

/**
 * Whether the hall has been shown yet: the home screen builds every tab at once, but the hall's list
 * (with its loading mask) and the search box's focus wait until its tab is first on screen.
 */
function useFirstShown(): boolean {
  const tabShown = useContext(PageShownContext);
  const [shown, setShown] = useState(tabShown);
  if (tabShown && !shown) setShown(true);
  return shown;
}

/** The demand hall: demands waiting for a constructor, a search by name, and the owners' publish button. */
export default function DemandHallPage() {
  const list = useRef<DemandListHandle>(null);
  const search = useRef<SearchBarRef>(null);
  const shown = useFirstShown();
  useEffect(() => {
    if (shown) search.current?.focus();
  }, [shown]);
  const isOwner = AppUtils.checkIdentity();

  return (
    <MyScaffold
      appBar={<MyAppBar centerTitle="需求大厅" backgroundColor="var(--app-primary)" titleColor="var(--app-on-primary)" isBack={false} />}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={isOwner ? (
        <button type="button" className="demand-hall__publish" aria-label="发布需求" data-testid="demand_publish"
          onClick={() => NavigatorUtils.push(`${DemandPaths.demandEditPage}?isAdd=true`)}>
          <LoadAssetImage imageName="demand/发布" width={40} />
        </button>
      ) : undefined}
    >
      <div className="demand-hall">
        <div className="demand-hall__search">
          <SearchBar ref={search} placeholder="请输入搜索内容" showCancelButton={false} clearable
            onSearch={(text) => list.current?.search({ demandName: text })} />
        </div>
        {shown && <DemandListPage ref={list} tabMeta={HALL_TAB} />}
      </div>
    </MyScaffold>
  );
}
