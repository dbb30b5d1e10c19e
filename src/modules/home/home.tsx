/*
 * Shows four tab pages over a bottom bar and handles push notifications while it is open. The
 * stored account picks the tabs on the first render, and the route table turns their paths into
 * pages; after that a tap only changes the index that decides which page is current. On mounting,
 * the home adds its request function to a module-wide stack, registers the device and makes sure
 * the process is subscribed to opened notifications. A tapped notification uses the top of that
 * stack to load its message, then pushes the matching detail page.
 */
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Account } from '../../models/account';
import { usePageRequest, type PageRequest } from '../../mvp/use_page_request';
import { Method } from '../../net/method';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { PageShownContext } from '../../routers/page_context';
import { appRouter } from '../../routers/path_router';
import { useIsDark } from '../../setting/provider/theme_provider';
import { Push } from '../../util/push';
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { PageErrorBoundary } from '../../widgets/page_error_boundary';
import { EmptyTabPage } from './empty_tab_page';
import './home.css';
import { isSupplier, storedAccount } from '../../util/session';

/**
 * The path is looked up in the route table, and args is handed to the route's builder.
 */
interface HomeTab {
  title: string;
  path: string;
  args?: unknown;
}

/**
 * Order matters: a tab's position selects its icon, its page and its button.
 */
const SUPPLIER_TABS: readonly HomeTab[] = [
  { title: '首页', path: '/main' },
  { title: '设备大厅', path: '/equipment/mine' },
  { title: '我的供应', path: '/order/mineTab', args: { index: 0 } },
  { title: '我的', path: '/mine' },
];

const BUYER_TABS: readonly HomeTab[] = [
  { title: '首页', path: '/main' },
  { title: '设备商城', path: '/equipment/mall' },
  { title: '需求大厅', path: '/demand-hall' },
  { title: '我的', path: '/mine' },
];

/**
 * Matched to the tabs by position and used for both tab sets, so each array needs an entry per
 * tab. The two arrays differ only at the second.
 */
const LIGHT_ICONS = ['home/icon_home', 'home/equipment', 'home/icon_demand', 'home/icon_mine'];
const DARK_ICONS = ['home/icon_home', 'home/icon_equipment', 'home/icon_demand', 'home/icon_mine'];

/** The tabs of the stored account: a supplier's, or everyone else's (also with no account). */
export function tabsFor(account: Account | undefined): readonly HomeTab[] {
  return isSupplier(account) ? SUPPLIER_TABS : BUYER_TABS;
}


/** Builds a tab's page through the route table; a tab whose page is not in the build shows its title only. */
function initData(): { titles: string[]; pages: ReactNode[] } {
  // Titles and pages come from the same array, so index i means the same tab in both.
  const tabs = tabsFor(storedAccount());
  return {
    titles: tabs.map((t) => t.title),
    pages: tabs.map((t) => (appRouter.has(t.path) ? appRouter.build(t.path, t.args) : <EmptyTabPage title={t.title} />)),
  };
}

// Tapped notifications: one subscription for the process, opened through the newest home screen shown.
const shownHomes: PageRequest[] = [];
/**
 * Never set back, so the subscription outlives any single home screen.
 */
let subscribed = false;

/** Opens the message or announcement a tapped notification names. */
export function openNotification(extras: string | undefined): void {
  // With no home mounted the stack is empty, at(-1) gives undefined and the tap is dropped, not
  // kept for later.
  const request = shownHomes.at(-1);
  if (request === undefined || extras === undefined || extras === null) return;
  let noticeId: unknown;
  try {
    const json: unknown = JSON.parse(extras);
    // JSON.parse also accepts "null", "3" and "[1]"; null and arrays have typeof "object", so they
    // need tests of their own.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return;
    noticeId = (json as Record<string, unknown>).noticeId;
  } catch {
    return;
  }
  // {"noticeId":3} stops here, as does a missing id; an empty one would leave the URL below
  // without its last segment.
  if (typeof noticeId !== 'string' || noticeId === '') return;
  void request('NoticeMessage', Method.get, `quorvantis-admin/api/v1/messages/detail/${encodeURIComponent(noticeId)}`, {}, { loading: null }).then((r) => {
    // A failed answer and one without data both end here, with no page opened.
    const message = r.ok ? r.data : undefined;
    if (!message) return;
    // Type 0 opens the announcement page and any other type the message page. The loaded message
    // goes along as the route's arguments.
    NavigatorUtils.push(message.messageType === 0 ? '/announcementDetail' : '/mine/message/detail', { arguments: message });
  });
}

function subscribeOpenedNotifications(): void {
  if (subscribed) return;
  subscribed = true;
  Push.onOpened(openNotification);
}

/** Registers the device for push; a device id that cannot be had is registered as the failure text. */
async function initPlatformState(request: PageRequest): Promise<void> {
  let deviceId: string;
  try {
    // Awaited inside the try so that a rejected promise reaches the catch as well as a direct
    // throw.
    deviceId = await Push.getDeviceId();
  } catch {
    deviceId = 'Failed to get device id.';
  }
  // Sent only while the home is shown; its end shows nothing.
  void request('void', Method.post, 'quorvantis-admin/api/v1/user/device/register', { params: { deviceId } }, { loading: null, toast: false });
}

/** The home screen: four tabs chosen once by the stored account, all kept mounted. */
export default function Home() {
  // The function itself is passed, so React calls it on the first render only; an account stored
  // later does not change the tabs of a home already open.
  const [data] = useState(initData);
  const [index, setIndex] = useState(0);
  const isDark = useIsDark();
  const icons = isDark ? DARK_ICONS : LIGHT_ICONS;

  const request = usePageRequest();

  useEffect(() => {
    // Pushed before subscribing, so a notification delivered during the subscription already finds
    // this home.
    shownHomes.push(request);
    void initPlatformState(request);
    subscribeOpenedNotifications();
    return () => {
      // Removes this home's own entry wherever it stands, since homes need not close in the order
      // they opened. With A and B open, closing A leaves B on top, where a plain pop would have
      // removed B.
      const at = shownHomes.lastIndexOf(request);
      if (at >= 0) shownHomes.splice(at, 1);
    };
  }, [request]);

  // Pages stay mounted and are only marked current or inert, so a tab keeps its state while
  // hidden. Each has its own error boundary and Suspense, so one that fails or is still loading
  // does not blank the others or the bar.
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div className="home" data-testid="home">
        <div className="home__pages">
          {data.pages.map((page, i) => (
            <div key={i} className={`home__page${i === index ? ' home__page--current' : ''}`} aria-hidden={i !== index}
              inert={i !== index}>
              <PageShownContext.Provider value={i === index}>
                <PageErrorBoundary>
                  <Suspense fallback={null}>{page}</Suspense>
                </PageErrorBoundary>
              </PageShownContext.Provider>
            </div>
          ))}
        </div>
        <nav className="home__bar" role="tablist">
          {data.titles.map((title, i) => {
            const selected = i === index;
            // The selected icon takes the primary colour in both themes. An unselected one is
            // tinted in the light theme, but gets undefined in the dark one and keeps the
            // picture's own colours.
            const tint = selected ? 'var(--app-primary)' : isDark ? undefined : 'var(--app-tab-unselected)';
            return (
              <button key={title} type="button" role="tab" aria-selected={selected} className={`home__item${selected ? ' home__item--selected' : ''}`}
                onClick={() => setIndex(i)}>
                <LoadAssetImage imageName={icons[i]} width={25} height={21} color={tint} className="home__icon" />
                <span className="home__label">{title}</span>
              </button>
            );
          })}
        </nav>
      </div>
    </DoubleTapBackExitApp>
  );
}
