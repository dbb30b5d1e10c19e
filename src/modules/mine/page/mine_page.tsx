/*
 * Shows the signed-in account, its role and the entry groups for funds, demands, orders and
 * services. The stored account draws the first frame; the presenter then works through the view
 * methods given to useBasePageMixin, which set the account, start the count readings and hand the
 * user to userProvider. Count answers land in state, and demandItems and orderItems turn them into
 * entries whose taps push a route. When the page is uncovered again, the counts are read once more
 * without a mask. The privacy text goes its own way through a record gate, which holds a tap until
 * the text is there.
 */
import { useEffect, useRef, useState } from 'react';
import { AccountIdentity, type Account } from '../../../models/account';
import type { DataOf } from '../../../models/json_convert';
import { ReminderIconItem } from '../../../models/reminder_icon_item';
import type { User } from '../../../models/user';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useRecordGate } from '../../../mvp/record_gate';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useIsTopPage, usePageKey } from '../../../routers/page_context';
import { AppUtils } from '../../../util/app_utils';
import { ThemeUtils } from '../../../util/theme_utils';
import { storedAccount } from '../../../util/session';
import { Toast } from '../../../util/toast';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyScaffold } from '../../../widgets/my_scaffold';
import type { MineIMvpView } from '../iview/mine_i_mvp_view';
import { UserProvider, useUserProvider } from '../provider/user_provider';
import { MineFunctionModule } from '../widgets/mine_function_module';
import { showPrivacyDialog } from '../widgets/privacy_dialog';
import { MinePagePresenter } from '../presenter/mine_page_presenter';
import './mine_page.css';

const PRIVACY_URL = 'quorvantis-admin/api/v1/config/String/user_privacy_policy';
const DEMAND_COUNT_URL = 'quorvantis-business/api/v1/demand/statistics/node/count';
const ORDER_COUNT_URL = 'quorvantis-business/api/v1/order/statistics/node/count';

type DemandNodeCount = DataOf<'DemandNodeCount'>;
type OrderNodeCount = DataOf<'OrderNodeCount'>;

/**
 * Counts shown until an answer arrives. Their keys also set the type of the state, so a new
 * counter must be added here before demandItems can read it.
 */
const ZERO_DEMAND = { waitPublishCount: 0, bidFailedCount: 0, waitAcceptanceCount: 0, assignedCount: 0, bidSuccessCount: 0, processingCount: 0 };
const ZERO_ORDER = { waitPayCount: 0, deliveredCount: 0, waitReturnsCount: 0 };

/**
 * Whatever is neither owner nor supplier is labelled 施工方, while the demand and order groups need
 * the constructor identity itself.
 */
function roleLabel(identity: number): string {
  return identity === AccountIdentity.owner ? '业主' : identity === AccountIdentity.supplier ? '供应商' : '施工方';
}

const fundItems = [
  new ReminderIconItem('accountStatement', '账户流水', 'mine/财务流水', 0),
  new ReminderIconItem('accountFund', '资金管理', 'mine/我的资金', 0),
  new ReminderIconItem('receipt', '平台账户', 'mine/收款码', 0),
];
/**
 * Looked up by item.index, so the order must follow fundItems: 资金管理 is at 1 and opens
 * /account/fund.
 */
const FUND_ROUTES = ['/account/fund/statement', '/account/fund', '/account/receipt'] as const;

const serviceItems = [
  new ReminderIconItem('evaluateList', '评价列表', 'mine/客户投诉', 0),
  new ReminderIconItem('mineAddress', '地址管理', 'mine/地址', 0),
  new ReminderIconItem('contactPlatform', '联系平台', 'mine/联系我们', 0),
  new ReminderIconItem('privacyPolicy', '隐私政策', 'mine/隐私保护', 0),
];

/**
 * Only an owner gets the first set; the two sets read different counters. 完成 is built with 0, so
 * it carries no badge.
 */
function demandItems(identity: number, c: Pick<DemandNodeCount, keyof typeof ZERO_DEMAND>): ReminderIconItem[] {
  return identity === AccountIdentity.owner
    ? [
        new ReminderIconItem('waitQuote', '待修改', 'mine/待修改', c.waitPublishCount),
        new ReminderIconItem('waitEscrow', '待托管', 'mine/托管', c.bidFailedCount),
        new ReminderIconItem('waitAcceptance', '待验收', 'mine/验收', c.waitAcceptanceCount),
        new ReminderIconItem('finished', '完成', 'mine/完成', 0),
      ]
    : [
        new ReminderIconItem('waitQuote', '待报价', 'mine/报价', c.assignedCount),
        new ReminderIconItem('waitStart', '待开始', 'mine/未开始', c.bidSuccessCount),
        new ReminderIconItem('waitComplete', '待完成', 'mine/正在处理', c.processingCount),
        new ReminderIconItem('finished', '完成', 'mine/完成', 0),
      ];
}

/**
 * The last number is the tab the entry opens, not its position: 待收货 is second but opens tab 2, so
 * no entry leads to tab 1.
 */
function orderItems(c: Pick<OrderNodeCount, keyof typeof ZERO_ORDER>): ReminderIconItem[] {
  return [
    new ReminderIconItem('waitPay', '待付款', 'mine/待付款', c.waitPayCount, 0),
    new ReminderIconItem('waitDelivery', '待收货', 'mine/待发货', c.deliveredCount, 2),
    new ReminderIconItem('finish', '待退货', 'mine/待退货', c.waitReturnsCount, 3),
    new ReminderIconItem('finished', '完成', 'mine/完成', 0, 4),
  ];
}

/** The last home tab: who is signed in, and the ways to the user's funds, demands, orders and services. */
export default function MinePage() {
  // The account is in the preference store from the first frame, so no entry acts on an absent one;
  // the presenter hands over the same account at its start.
  const [account, setAccountState] = useState<Account | undefined>(storedAccount);
  // Taken from the stored account, so the role is there before the presenter calls setAccount.
  const [role, setRole] = useState(() => (account ? roleLabel(account.identity) : ''));
  // Made in the state initialiser, so one provider lasts as long as the page.
  const [userProvider] = useState(() => new UserProvider());
  const [demandCount, setDemandCount] = useState<Pick<DemandNodeCount, keyof typeof ZERO_DEMAND>>(ZERO_DEMAND);
  const [orderCount, setOrderCount] = useState<Pick<OrderNodeCount, keyof typeof ZERO_ORDER>>(ZERO_ORDER);
  // Lets the loaders see an account set a moment ago, which the state shows only after the next
  // render.
  const accountRef = useRef(account);
  const request = usePageRequest();
  const owner = usePageKey();

  const isTop = useIsTopPage();
  // Follows isTop in a ref, so a loader called from an older render still knows whether the page
  // is shown now.
  const shown = useRef(isTop);
  shown.current = isTop;

  // The first reading of each count has its own loading mask, closed by its own answer; a page that is
  // not shown shows none. Readings again (back from an entry) are silent: the figures change when they arrive.
  const loadCount = <K extends 'DemandNodeCount' | 'OrderNodeCount'>(tag: K, url: string, apply: (d: DataOf<K>) => void, silent: boolean) => {
    // A supplier has neither the demand nor the order group, so no count is asked for.
    if (accountRef.current?.identity === AccountIdentity.supplier) return;
    // Null asks for no mask; undefined leaves request to its default, which shows one. A first
    // reading on a covered page gives null, as does a silent one.
    const loading = silent || !shown.current ? null : undefined;
    void request(tag, Method.get, url, {}, { loading, toast: !silent }).then((r) => {
      // A failure or an answer without data keeps the old figures.
      if (r.ok && r.data) apply(r.data);
    });
  };
  const loadNodeCount = (silent = false) => loadCount('DemandNodeCount', DEMAND_COUNT_URL, setDemandCount, silent);
  const loadOrderCount = (silent = false) => loadCount('OrderNodeCount', ORDER_COUNT_URL, setOrderCount, silent);

  useBasePageMixin<MineIMvpView, MinePagePresenter>(() => new MinePagePresenter(), {
    setAccount(a: Account) {
      // Set beside the state so that a count reading started right after this call already goes by
      // the new identity.
      accountRef.current = a;
      setAccountState(a);
      setRole(roleLabel(a.identity));
    },
    // Called with no argument, so the readings the presenter asks for are not silent.
    loadNodeCount: () => loadNodeCount(),
    loadOrderCount: () => loadOrderCount(),
    setUser(user: User) {
      // The page itself does not subscribe to the provider; MineHeader does.
      userProvider.setUser(user);
    },
  });

  // Loaded quietly; "隐私政策" tapped before it waits for it, and a failure is told to that tap.
  const privacy = useRecordGate<string>(
    () => request('String', Method.get, PRIVACY_URL, {}, { loading: null, toast: false }).then((r) => (r.ok ? { ...r, data: r.data ?? '' } : r)),
    (msg) => Toast.show(msg),
  );
  // Depends on the gate itself, which must stay the same object between renders, or the policy
  // would load again.
  useEffect(() => {
    void privacy.load();
  }, [privacy]);

  // Back from one of the entries, where an order may have been paid or a demand moved: the counts follow.
  const wasCovered = useRef(false);
  // A page shown from the start finds wasCovered false and reads nothing here. Being covered sets
  // the flag, and the return clears it and reads both counts once.
  useEffect(() => {
    if (isTop) ThemeUtils.setStatusBarIcons(true);
    if (!isTop) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      loadNodeCount(true);
      loadOrderCount(true);
    }
    // The loaders read the account through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop]);

  const identity = account?.identity;
  // Testing this const also narrows identity, so demandItems below gets a number and not
  // undefined.
  const buyer = identity === AccountIdentity.owner || identity === AccountIdentity.constructor;

  const onService = (item: ReminderIconItem) => {
    switch (item.code) {
      case 'evaluateList':
        NavigatorUtils.push(identity === AccountIdentity.supplier ? '/evaluate/order/page' : '/evaluate/list/tab');
        break;
      case 'mineAddress':
        NavigatorUtils.push('/integrated-service/mine-address/list');
        break;
      case 'contactPlatform':
        AppUtils.contactPlatform();
        break;
      case 'privacyPolicy':
        // The gate calls back with the text: now if it is held, or after the load that the tap
        // starts or waits for.
        privacy.act((html) => showPrivacyDialog(html, owner));
        break;
    }
  };

  return (
    <MyScaffold>
      <header className="mine-page__bar">
        <button type="button" className="mine-page__bar-icon" title="消息" aria-label="消息" onClick={() => NavigatorUtils.push('/mine/message')}>
          <LoadAssetImage imageName="mine/message" width={24} height={24} />
        </button>
        <button type="button" className="mine-page__bar-icon" title="设置" aria-label="设置" onClick={() => NavigatorUtils.push('/setting')}>
          <LoadAssetImage imageName="mine/setting" width={24} height={24} />
        </button>
      </header>
      <div className="mine-page__scroll" data-testid="mine_page">
        <MineHeader provider={userProvider} role={role} accountName={account?.accountName ?? ''} />
        <MineFunctionModule title="资金账户" items={fundItems} onTap={(item) => NavigatorUtils.push(FUND_ROUTES[item.index])} />
        {buyer && (
          <MineFunctionModule title={identity === AccountIdentity.owner ? '我的需求' : '我的接单'} items={demandItems(identity, demandCount)}
            allIndex={4} showAll onTap={(item) => NavigatorUtils.push('/demand/mineDemandTab', { arguments: { index: item.index } })} />
        )}
        {buyer && (
          <MineFunctionModule title="我的订单" items={orderItems(orderCount)} allIndex={5} showAll
            onTap={(item) => NavigatorUtils.push('/order/mineTab', { arguments: { index: item.index } })} />
        )}
        <MineFunctionModule title="综合服务" items={serviceItems} onTap={onService} />
      </div>
    </MyScaffold>
  );
}

function MineHeader({ provider, role, accountName }: { provider: UserProvider; role: string; accountName: string }) {
  // Undefined until the user arrives; the name is blank and the built-in picture stands in for the
  // avatar meanwhile.
  const user = useUserProvider(provider);
  const avatar = user?.avatar ?? '';
  return (
    <div className="mine-header" data-testid="mine_header">
      <div className="mine-header__texts">
        <span className="mine-header__name" data-testid="mine_username">{user?.username ?? ''}</span>
        <span className="mine-header__account">
          <span className="mine-header__role">{role}</span>
          <span className="mine-header__account-name">{accountName}</span>
        </span>
      </div>
      {avatar === '' ? (
        <LoadAssetImage imageName="mine/tx" width={56} height={56} className="mine-header__avatar" />
      ) : (
        <img className="mine-header__avatar" src={avatar} alt="" width={56} height={56} data-testid="mine_avatar" />
      )}
    </div>
  );
}
