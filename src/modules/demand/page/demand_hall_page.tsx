import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppUtils } from '../../../util/app_utils';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { DemandRouter, HALL_TAB } from '../demand_router';
import { DemandListPage, type DemandListHandle } from './demand_list_page';
import './demand_hall_page.css';

/** Takes the focus the first time the box comes into view (the hall is built before its tab is shown). */
function useFocusWhenFirstShown(box: React.RefObject<SearchBarRef | null>, area: React.RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const el = area.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      box.current?.focus();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, area]);
}

/** The demand hall: demands waiting for a constructor, a search by name, and the owners' publish button. */
export default function DemandHallPage() {
  const list = useRef<DemandListHandle>(null);
  const search = useRef<SearchBarRef>(null);
  const area = useRef<HTMLDivElement>(null);
  useFocusWhenFirstShown(search, area);
  const isOwner = AppUtils.checkIdentity();

  return (
    <MyScaffold
      appBar={<MyAppBar centerTitle="需求大厅" backgroundColor="var(--app-primary)" titleColor="#ffffff" isBack={false} />}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={isOwner ? (
        <button type="button" className="demand-hall__publish" aria-label="发布需求" data-testid="demand_publish"
          onClick={() => NavigatorUtils.push(`${DemandRouter.demandEditPage}?isAdd=true`)}>
          <LoadAssetImage imageName="demand/发布" width={40} />
        </button>
      ) : undefined}
    >
      <div className="demand-hall">
        <div className="demand-hall__search" ref={area}>
          <SearchBar ref={search} placeholder="请输入搜索内容" showCancelButton={false} clearable
            onSearch={(text) => list.current?.search({ demandName: text })} />
        </div>
        <DemandListPage ref={list} tabMeta={HALL_TAB} />
      </div>
    </MyScaffold>
  );
}
