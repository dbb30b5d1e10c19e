/*
 * One form serves both shipping goods and sending them back; the two exported pages differ only in
 * the entry of the kinds table they pass in. The tracking number is typed here, while the express
 * company comes back as the result of a separate selection page. Submitting checks both, posts
 * them to the address of the kind, and pops with true on success so that the opener can tell a
 * finished step from a plain back.
 */
import { useState } from 'react';
import { ExpressCompany } from '../../../models/express_company';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { ClickItem } from '../../../widgets/click_item';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { TextFieldItem } from '../../../widgets/text_field_item';
import { usePageRequest } from '../../../mvp/use_page_request';
import './order_step_page.css';

interface ShipmentKind {
  title: string;
  button: string;
  /**
   * Where the form is posted; both kinds send the same three parameters, so the address alone
   * tells the server which step it is.
   */
  path: string;
}

/** What differs between the two shipment forms. */
export const SHIPMENT_KINDS = {
  deliver: { title: '发货', button: '确认发货', path: 'quorvantis-business/api/v1/orders/deliver' },
  returns: { title: '退货', button: '确认退货', path: 'quorvantis-business/api/v1/orders/returns' },
} as const satisfies Record<string, ShipmentKind>;

export interface ShipmentPageProps {
  orderId: string;
}

/** Ships the goods (or sends them back) with an express company and a tracking number. */
function ShipmentFormPage({ orderId, kind }: ShipmentPageProps & { kind: ShipmentKind }) {
  // Kept exactly as typed; trimming waits until submit, so the field does not change under the
  // user's cursor.
  const [number, setNumber] = useState('');
  const [company, setCompany] = useState<ExpressCompany>();
  const request = usePageRequest();
  const guard = useSubmitGuard();

  const pickCompany = () =>
    NavigatorUtils.pushResult('/basic/selectExpressCompany', (chosen) => {
      // The result of a popped page can be anything, so only a real class instance is taken. Any
      // other result keeps the company chosen earlier.
      if (chosen instanceof ExpressCompany) setCompany(chosen);
    });

  const _submitDelivery = () =>
    void guard.run(async () => {
      // " 123 " is sent as "123", and a number made only of spaces counts as empty and is refused
      // below.
      const deliveryNumber = number.trim();
      if (deliveryNumber === '') {
        Toast.show('请填写快递单号');
        return;
      }
      // Besides the message, this return lets the compiler treat the company as defined in the
      // request.
      if (!company) {
        Toast.show('请选择快递公司');
        return;
      }
      // The company's code is sent, while its name is only displayed.
      const r = await request('void', Method.post, kind.path, { params: { orderId, expressCode: company.expressCode, deliveryNumber } });
      if (r.ok) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <MyScaffold appBar={<MyAppBar centerTitle={kind.title} />} backgroundColor="var(--app-page-bg)">
      <div className="order-step-page">
        <div className="order-step-page__divider" />
        <TextFieldItem title="快递单号" hintText="请填写快递单号" keyboardType="text" value={number} onChange={setNumber} testId="delivery_number" />
        <ClickItem title="快递公司" content={company?.expressName ?? ''} onTap={pickCompany} />
        <div className="order-step-page__button">
          <MyButton text={kind.button} minWidth={Infinity} testId="submit_shipment" onPressed={_submitDelivery} />
        </div>
      </div>
    </MyScaffold>
  );
}

export function DeliverGoodsPage(props: ShipmentPageProps) {
  return <ShipmentFormPage {...props} kind={SHIPMENT_KINDS.deliver} />;
}

export function ReturnsGoodsPage(props: ShipmentPageProps) {
  return <ShipmentFormPage {...props} kind={SHIPMENT_KINDS.returns} />;
}
