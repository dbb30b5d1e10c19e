/*
 * Shows the account's three amounts on a card and, below it, the rows that lead to the recharge
 * and withdrawal lists. The figures start at zero, are loaded on mount and load again when the
 * page returns to the top after being covered. Both loads go through loadAccountFund, which
 * numbers them so that only the newest may change the state. Refs hold that number and the covered
 * mark, since neither should cause a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccountFund } from '../../../models/account_fund';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useIsTopPage } from '../../../routers/page_context';
import { usePageRequest } from '../../../mvp/use_page_request';
import { ClickItem } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { RiseNumberText } from '../widgets/rise_number_text';
import './account_fund_page.css';
import { isSupplier, storedAccount } from '../../../util/session';

const FUND_URL = 'quorvantis-business/api/v1/accountCapital/getDetail';
const DURATION = 1200;

/**
 * Shown until a load succeeds, so a failed first load leaves three zeros on the card.
 */
const EMPTY_FUND = new AccountFund({ accountId: '', balance: 0, settlingAmount: 0, freezeAmount: 0 });


interface AccountMoneyProps {
  label: string;
  amount: number;
  alignBottom?: boolean;
  large?: boolean;
}

/** One cell of the fund card: its label over the counting amount. */
function AccountMoney({ label, amount, alignBottom = false, large = false }: AccountMoneyProps) {
  // The label doubles as the test id, and the tests read the amount as the cell's last child, so
  // the number has to stay after the label.
  return (
    <div className={`account-fund__money${alignBottom ? ' account-fund__money--bottom' : ''}`} data-testid={label}>
      <span className="account-fund__label">{label}</span>
      <RiseNumberText className={`account-fund__number${large ? ' account-fund__number--large' : ''}`} value={amount} duration={DURATION} />
    </div>
  );
}

/** The account's balance, settling and frozen amounts, with the ways to recharge and withdraw. */
export default function AccountFundPage() {
  const [fund, setFund] = useState<AccountFund>(EMPTY_FUND);
  const request = usePageRequest();
  const latest = useRef(0);
  const isTop = useIsTopPage();
  const wasCovered = useRef(false);

  // Both effects below depend on this function. Without useCallback it would be new on every
  // render, and the mount effect would load again after each one.
  const loadAccountFund = useCallback(() => {
    // Only the latest load's figures show: an earlier answer arriving late is dropped.
    const seq = ++latest.current;
    void request('AccountFund', Method.get, FUND_URL, {}, { loading: null }).then((r) => {
      // If load 1 answers after load 2 has started, 1 no longer equals latest.current and is
      // ignored, even should load 2 fail later. A failed or empty answer leaves the previous
      // figures in place.
      if (seq === latest.current && r.ok && r.data) setFund(r.data);
    });
  }, [request]);

  useEffect(() => {
    loadAccountFund();
  }, [loadAccountFund]);

  // Back from the lists, where a recharge or withdrawal may have moved the money: the figures follow.
  useEffect(() => {
    // The mark starts false, so a page that mounts on top does not load a second time here.
    if (!isTop) wasCovered.current = true;
    else if (wasCovered.current) {
      // Cleared before loading, so one return gives one load even if the effect runs again.
      wasCovered.current = false;
      loadAccountFund();
    }
  }, [isTop, loadAccountFund]);

  const account = storedAccount();
  // Just a supplier loses the recharge row; with no account stored the row is shown.
  const canRecharge = !isSupplier(account);

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="资金管理" />}>
      <div className="account-fund__card">
        <LoadAssetImage className="account-fund__bg" imageName="account/bg" fit="fill" />
        <div className="account-fund__cells">
          <div className="account-fund__half">
            <AccountMoney label="当前余额(元)" amount={fund.balance} alignBottom large />
          </div>
          <div className="account-fund__half">
            <AccountMoney label="待结算金额(元)" amount={fund.settlingAmount} />
            <AccountMoney label="冻结金额(元)" amount={fund.freezeAmount} />
          </div>
        </div>
      </div>
      <div className="account-fund__rows">
        {canRecharge && <ClickItem title="充值" content="" onTap={() => NavigatorUtils.push('/account/fund/recharge/list')} />}
        <ClickItem title="提现" content="" onTap={() => NavigatorUtils.push('/account/fund/withdrawal/list')} />
      </div>
    </MyScaffold>
  );
}
