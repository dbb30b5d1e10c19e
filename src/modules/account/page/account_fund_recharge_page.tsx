/*
 * Holds the typed amount and remark in local state and lets RechargePresenter read them through
 * the two getters given to the mixin. The button runs the presenter's submission inside the submit
 * guard. A true result closes the page with true; a false one, as for an empty field, leaves the
 * form and its text in place.
 */
import { useState } from 'react';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { TextFieldItem } from '../../../widgets/text_field_item';
import type { RechargeMvpView } from '../iview/recharge_mvp_view';
import { RechargePresenter } from '../presenter/recharge_presenter';
import { capAmount } from './amount_input';
import { FundFormFrame } from './fund_form_frame';

/** The recharge application: amount and remark. */
export default function AccountFundRechargePage() {
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const { presenter } = useBasePageMixin<RechargeMvpView, RechargePresenter>(() => new RechargePresenter(), {
    getAmount: () => amount,
    getRemark: () => remark,
  });
  const guard = useSubmitGuard();

  const submit = () =>
    void guard.run(async () => {
      // Tested after the await, since the page may be gone when the answer arrives and going back
      // then could pop another page.
      if ((await presenter.submitRecharge()) && !presenter.disposed) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <FundFormFrame title="充值" onSubmit={submit}>
      <TextFieldItem testId="amount" title="金额" hintText="请填写金额" keyboardType="number" value={amount} onChange={(t) => setAmount(capAmount(t))} />
      <TextFieldItem testId="remark" title="备注" hintText="请填写备注" value={remark} onChange={setRemark} />
    </FundFormFrame>
  );
}
