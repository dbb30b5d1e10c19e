/*
 * One form collects a pass or reject verdict with a note, for accepting goods, confirming a return
 * and accepting returned goods. Each exported page fixes the kind, which supplies the wording and
 * the address, while the state and the submit step are shared. Submitting posts the order id, the
 * verdict and the note, then pops with true if the request succeeded.
 */
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { TextFieldItem } from '../../../widgets/text_field_item';
import { usePageRequest } from '../../../mvp/use_page_request';
import './order_step_page.css';

interface VerdictKind {
  title: string;
  /**
   * Only the label beside the radio button. The value sent is 'pass' whatever the wording, so "通过"
   * and "同意" reach the server alike.
   */
  pass: string;
  reject: string;
  button: string;
  /**
   * The only part of a kind that affects the request; the other fields are display text.
   */
  path: string;
}

/** What differs between the three verdict forms. */
export const VERDICT_KINDS = {
  acceptance: { title: '验收', pass: '通过', reject: '不通过', button: '提交验收', path: 'quorvantis-business/api/v1/orders/acceptance' },
  returnsConfirm: { title: '退货确认', pass: '同意', reject: '不同意', button: '确认', path: 'quorvantis-business/api/v1/orders/returns/confirm' },
  returnsAcceptance: { title: '退货验收', pass: '同意', reject: '不同意', button: '确认验收', path: 'quorvantis-business/api/v1/orders/returns/acceptance' },
} as const satisfies Record<string, VerdictKind>;

export interface VerdictPageProps {
  orderId: string;
}

/** A verdict on the goods or on a return, with a note sent as typed. */
function VerdictFormPage({ orderId, kind }: VerdictPageProps & { kind: VerdictKind }) {
  // Starts at 'pass', so submitting without touching the radio buttons sends an approval.
  const [flowResult, setFlowResult] = useState<'pass' | 'reject'>('pass');
  // May stay empty: submit neither trims nor checks it, so an untouched note goes out as ''.
  const [note, setNote] = useState('');
  const request = usePageRequest();
  const guard = useSubmitGuard();

  const submit = () =>
    void guard.run(async () => {
      // On the return confirmation page, choosing "不同意" and typing "破损" sends flowResult 'reject'
      // with handleMessage '破损'.
      const r = await request('void', Method.post, kind.path, { params: { orderId, flowResult, handleMessage: note } });
      // After a failure the page stays open and keeps the verdict and note. A reject pops with
      // true as well, since the result reports that the step was done, not which way it went.
      if (r.ok) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <MyScaffold appBar={<MyAppBar centerTitle={kind.title} />} backgroundColor="var(--app-page-bg)">
      <div className="order-step-page">
        <div className="order-step-page__divider" />
        <TextFieldItem title="验收说明" hintText="请填写验收说明" keyboardType="text" value={note} onChange={setNote} testId="handle_message" />
        <Radio.Group value={flowResult} onChange={(v) => setFlowResult(v === 'reject' ? 'reject' : 'pass')}>
          <div className="order-step-page__radios">
            <Radio value="pass">{kind.pass}</Radio>
            <Radio value="reject">{kind.reject}</Radio>
          </div>
        </Radio.Group>
        <div className="order-step-page__button">
          <MyButton text={kind.button} minWidth={Infinity} testId="submit_verdict" onPressed={submit} />
        </div>
      </div>
    </MyScaffold>
  );
}

export function OrderAcceptancePage(props: VerdictPageProps) {
  return <VerdictFormPage {...props} kind={VERDICT_KINDS.acceptance} />;
}

export function OrderReturnsConfirmPage(props: VerdictPageProps) {
  return <VerdictFormPage {...props} kind={VERDICT_KINDS.returnsConfirm} />;
}

export function OrderReturnsAcceptancePage(props: VerdictPageProps) {
  return <VerdictFormPage {...props} kind={VERDICT_KINDS.returnsAcceptance} />;
}
