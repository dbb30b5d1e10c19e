import { Stepper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { InitialOrder } from '../../../models/initial_order';
import { MineAddress } from '../../../models/mine_address';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyCachedImage } from '../../../widgets/my_cached_image';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { OrderPaths } from '../order_paths';
import { usePageRequest } from '../../../mvp/use_page_request';
import './filling_order_page.css';

export interface FillingOrderPageProps {
  initialOrder: InitialOrder;
}

/** The body of the order creation, keys in the service's order; amounts as integers. */
export function createOrderBody(initialOrder: InitialOrder, count: number, consignee: MineAddress | undefined) {
  // A price of 500 and a count of 4 give 2000, sent both as the total and as the settlement
  // amount.
  const total = count * initialOrder.equipment.price;
  // JSON.stringify keeps the order of these keys, so moving a line changes the text of the body.
  // Without a consignee the key is still sent, as null; undefined would drop it.
  return {
    equipmentId: initialOrder.equipment.equipmentId,
    price: initialOrder.equipment.price,
    count,
    totalAmount: total,
    settlementAmount: total,
    orderConsignee: consignee ? consignee.toJson() : null,
  };
}

/** "填写订单": the consignee, the quantity and the total; "提交订单" creates the order and opens its payment. */
export default function FillingOrderPage({ initialOrder }: FillingOrderPageProps) {
  const detail = initialOrder.equipment;
  const [count, setCount] = useState(initialOrder.count);
  const [consignee, setConsignee] = useState<MineAddress>();
  // "提交订单" waits until the default address has come (or failed) or one was chosen, so an order never
  // goes out without the address the user is about to see; a late default never replaces a choice.
  const [addressSettled, setAddressSettled] = useState(false);
  const chosen = useRef(false);
  const request = usePageRequest();
  const guard = useSubmitGuard();
  const total = count * detail.price;

  useEffect(() => {
    const load = window.setTimeout(() => {
      void request('MineAddress', Method.get, 'quorvantis-business/api/equipment/address/default').then((r) => {
        if (r.ok && r.data && !chosen.current) setConsignee(r.data);
        setAddressSettled(true);
      });
    }, 0);
    return () => window.clearTimeout(load);
  }, [request]);

  const chooseAddress = () =>
    NavigatorUtils.pushResult('/integrated-service/mine-address/list?selectMode=true', (address) => {
      if (!(address instanceof MineAddress)) return;
      chosen.current = true;
      setConsignee(address);
      setAddressSettled(true);
    });

  const submitOrder = () =>
    void guard.run(async () => {
      const r = await request('CreateOrderResult', Method.post, 'quorvantis-business/api/v1/orders/create', {
        params: createOrderBody(initialOrder, count, consignee),
      });
      if (!r.ok) return;
      Toast.show('提交成功');
      const orderId = r.data?.orderId ?? '';
      // Back from the payment leads to the home tabs, not to this form or the equipment.
      NavigatorUtils.pushAndRemoveUntilHome(`${OrderPaths.payOrderPage}?orderId=${encodeURIComponent(orderId)}`);
    });

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="填写订单" />}>
      <div className="filling-order-page">
        <div className="filling-order-page__body">
          <MyCard className="filling-order-page__card">
            <div className="filling-order-page__row">
              <span>收货地址</span>
              <button type="button" className="filling-order-page__arrow" aria-label="选择收货地址" data-testid="choose_address" onClick={chooseAddress}>
                <LoadAssetImage imageName="ic_arrow_right" height={14} />
              </button>
            </div>
            <div className="filling-order-page__divider" />
            <div className="filling-order-page__grey" data-testid="consignee_address">
              {consignee?.isDefault === 1 && <span className="filling-order-page__badge">默认</span>}
              {consignee?.address ?? ''}
            </div>
            <div className="filling-order-page__detail">{consignee?.detailAddress ?? ''}</div>
            <div className="filling-order-page__grey filling-order-page__contact">
              <span>{consignee?.name ?? ''}</span>
              <span>{consignee?.phone ?? ''}</span>
            </div>
          </MyCard>
          <MyCard className="filling-order-page__card">
            <div>{detail.publisherName}</div>
            <div className="filling-order-page__goods">
              <MyCachedImage imageUrl={detail.mainFile?.fileUrl ?? ''} width={100} />
              <div className="filling-order-page__goods-col">
                <span className="filling-order-page__name">{detail.equipmentName}</span>
                <div className="filling-order-page__row">
                  <span className="filling-order-page__red" data-testid="stepper_total">￥{total}</span>
                  <Stepper min={1} max={detail.inventory} step={1} value={count} inputReadOnly data-testid="count_stepper"
                    onChange={(v) => setCount(v)} />
                </div>
              </div>
            </div>
          </MyCard>
        </div>
        <div className="filling-order-page__bar">
          <span className="filling-order-page__bar-total" data-testid="bar_total">￥{total}</span>
          <MyButton text="提交订单" fontSize={14} minHeight={34} minWidth={88} radius={4} testId="submit_order"
            onPressed={addressSettled ? submitOrder : undefined} />
        </div>
      </div>
    </MyScaffold>
  );
}
