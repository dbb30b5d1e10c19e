/*
 * Loads an order's payment record and the account's balance, and posts the payment when the
 * confirm button is tapped. The two loads run separately, and the button pays only once both
 * records are there. The payment record's deadline feeds a countdown that writes the reminder line
 * and switches the button off when time is up. A successful payment pops the page with true, the
 * result on which the order list reloads its first page.
 */
import type { AccountFund } from '../../../models/account_fund';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import type { PaymentOrder } from '../models/payment_order';
import { useLoadedRecord } from '../../../mvp/record_gate';
import { usePageRequest } from '../../../mvp/use_page_request';
import { usePayCountdown } from '../use_pay_countdown';
import './pay_order_page.css';

export interface PayOrderPageProps {
  orderId: string;
}

/** "(余额不足)" and the refusal: a missing balance or total counts as 0. */
export function balanceShort(fund: AccountFund | undefined, payment: PaymentOrder | undefined): boolean {
  // Equal amounts are enough: a balance of 600 against a total of 600 gives false. With neither
  // record loaded it compares 0 < 0, also false, so no shortage is shown at the start.
  return (fund?.balance ?? 0) < (payment?.totalAmount ?? 0);
}

/** Pays an unpaid order from the balance before its time runs out. */
export default function PayOrderPage({ orderId }: PayOrderPageProps) {
  const request = usePageRequest();
  // The id is encoded because it is a path segment here; a slash in it would otherwise change the
  // address.
  const paymentLoad = useLoadedRecord(
    () => request('PaymentOrder', Method.get, `quorvantis-business/api/equipment/order/payment/${encodeURIComponent(orderId)}`),
  );
  const fundLoad = useLoadedRecord(() => request('AccountFund', Method.get, 'quorvantis-business/api/v1/accountCapital/getDetail'));
  const payment = paymentLoad.record;
  const fund = fundLoad.record;
  // There is no deadline until the payment record arrives; the countdown then reports not expired
  // and an empty text.
  const countdown = usePayCountdown(payment?.expiredTime);
  const guard = useSubmitGuard();

  // Takes both records as arguments, so it can only be called where they are known to be defined.
  const pay = (p: PaymentOrder, f: AccountFund) =>
    void guard.run(async () => {
      // Expiry is checked before the balance, so an expired order that is also short of money gets
      // the expiry message.
      if (countdown.expired) {
        Toast.show('订单已经过期，不可以支付');
        return;
      }
      if (balanceShort(f, p)) {
        Toast.show('余额不足');
        return;
      }
      const r = await request('void', Method.post, 'quorvantis-business/api/v1/orders/pay', { params: { orderId } });
      // A refused payment leaves the page open, with its records still loaded for another tap.
      if (r.ok) NavigatorUtils.goBackWithParams(true);
    });

  const reloadFailed = () => {
    // Each load is checked by itself, so a record that did arrive is not fetched again when only
    // the other failed.
    if (paymentLoad.failed) paymentLoad.load();
    if (fundLoad.failed) fundLoad.load();
  };

  // Disabled while expired, and until both records are there; after a failed load a tap reloads it.
  const onConfirm = countdown.expired
    ? undefined
    : payment && fund
      ? () => pay(payment, fund)
      : paymentLoad.failed || fundLoad.failed
        ? reloadFailed
        : undefined;

  // Expiry wins over the text. An empty text, as before the first tick, leaves the line blank
  // instead of showing a label without a time.
  const remind = countdown.expired ? '您的订单已经失效无法支付' : countdown.text === '' ? '' : `您的订单剩余支付时间：${countdown.text}`;

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="订单支付" />}>
      <div className="pay-order-page">
        <div className="pay-order-page__remind" data-testid="pay_page_remind">{remind}</div>
        <div className="pay-order-page__no">订单号： {payment?.orderId ?? ''}</div>
        <MyCard className="pay-order-page__card">
          <div className="pay-order-page__heading">设备信息</div>
          <div className="pay-order-page__divider" />
          <div className="pay-order-page__row">
            <span>{payment ? `${payment.count} × ${payment.equipmentName}` : ''}</span>
            <span>{payment ? `￥${payment.totalAmount}` : ''}</span>
          </div>
        </MyCard>
        <MyCard className="pay-order-page__card">
          <div className="pay-order-page__heading">支付方式</div>
          <div className="pay-order-page__divider" />
          <div className="pay-order-page__row">
            <span>
              <span className="pay-order-page__method">余额支付</span>
              <span className="pay-order-page__red" data-testid="pay_balance">{fund ? `￥${fund.balance}` : ''}</span>
              {balanceShort(fund, payment) && <span className="pay-order-page__red">(余额不足)</span>}
            </span>
            <LoadAssetImage imageName="order/ic_check" width={18} />
          </div>
        </MyCard>
        <div className="pay-order-page__row pay-order-page__total">
          <span>总共需支付</span>
          <span className="pay-order-page__bold">{payment ? `￥${payment.totalAmount}` : ''}</span>
        </div>
        <MyButton text="确认支付" minWidth={Infinity} testId="confirm_pay" onPressed={onConfirm} />
      </div>
    </MyScaffold>
  );
}
