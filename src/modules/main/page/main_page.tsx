/*
 * Lays out the home tab for the stored account's role and coordinates its three loading parts. The
 * strip, the list and the block each put their loader into a ref, and a pull to refresh calls them
 * through those refs. Scroll and pull offsets meet in one handler that switches the strip's
 * carousel.
 */
import { useRef, useState, type UIEvent } from 'react';
import { AccountIdentity } from '../../../models/account';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { ClassicRefresh, myClassicHeader } from '../../../widgets/refresh/my_classic_header';
import { AnnouncementNewestScrollPage, type AnnouncementStrip } from '../widgets/announcement_newest_scroll_page';
import type { Loader } from '../widgets/loader';
import { ConstructorStatisticPage, OwnerStatisticPage, SupplierStatisticPage } from '../widgets/statistic_pages';
import { ConstructorDemandUnFinishPage, EquipmentOrderUnFinishPage, OwnerDemandUnCheckPage } from '../widgets/un_finish_lists';
import './main_page.css';
import { storedAccount } from '../../../util/session';

const header = myClassicHeader('var(--app-banner-blue)');


/**
 * The pull-to-refresh: owner, constructor and supplier reload strip, list and block together and end
 * with true whatever each load gave; any other identity loads nothing and ends with false.
 */
export async function pageRefresh(identity: number | undefined, loaders: ReadonlyArray<Loader | null>): Promise<boolean> {
  if (identity !== AccountIdentity.owner && identity !== AccountIdentity.constructor && identity !== AccountIdentity.supplier) return false;
  // An empty ref counts as a load that gave false, so a part that is not mounted does not break
  // the refresh. Promise.all waits for the slowest load; a loader must report failure as false,
  // since a rejection would reject the whole refresh.
  await Promise.all(loaders.map((l) => l?.load() ?? Promise.resolve(false)));
  return true;
}

/** The first home tab: the role's statistics, the newest announcements and the role's unfinished items. */
export default function MainPage() {
  // storedAccount is passed as the initializer and runs once per mount, so the role stays fixed
  // while the page lives.
  const [account] = useState(storedAccount);
  const identity = account?.identity;
  const strip = useRef<AnnouncementStrip>(null);
  const list = useRef<Loader>(null);
  const block = useRef<Loader>(null);

  // The refs are read when the refresh runs; during the first render they are still null.
  const onPageRefresh = () => pageRefresh(identity, [strip.current, list.current, block.current]);

  // Pulled past the top the carousel rests; back at the top it runs again.
  const onOffset = (offset: number) => {
    // An offset of -30 stops the carousel and 0 starts it, while 50 changes nothing.
    if (offset < 0) strip.current?.stopAutoplay();
    else if (offset === 0) strip.current?.startAutoplay();
  };
  const onScroll = (e: UIEvent<HTMLElement>) => {
    e.stopPropagation();
    onOffset((e.target as HTMLElement).scrollTop);
  };

  // Any other identity, or no account, gets the supplier's parts, although pageRefresh loads
  // nothing for it.
  const role = identity === AccountIdentity.owner ? 'owner' : identity === AccountIdentity.constructor ? 'constructor' : 'supplier';
  return (
    <MyScaffold>
      <div className="main-page" data-testid="main_page" onScrollCapture={onScroll}>
        <ClassicRefresh header={header} onRefresh={onPageRefresh} onPullOffset={onOffset}>
          <LoadAssetImage imageName="main/main_bg" className="main-page__banner" fit="cover" />
          {role === 'owner' ? <OwnerStatisticPage ref={block} /> : role === 'constructor' ? <ConstructorStatisticPage ref={block} /> : <SupplierStatisticPage ref={block} />}
          <AnnouncementNewestScrollPage ref={strip} />
          <div className="main-page__list-box" style={{ height: role === 'supplier' ? 280 : 240 }}>
            {role === 'owner' ? <OwnerDemandUnCheckPage ref={list} /> : role === 'constructor' ? <ConstructorDemandUnFinishPage ref={list} /> : <EquipmentOrderUnFinishPage ref={list} />}
          </div>
        </ClassicRefresh>
      </div>
    </MyScaffold>
  );
}
