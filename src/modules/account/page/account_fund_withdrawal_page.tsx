/*
 * Takes one amount, cut to 15 characters as it is typed, and hands it to WithdrawalPresenter
 * through the view's getter. The submission runs inside the submit guard. The page closes with
 * true only on success; an empty amount or a failed request keeps the form open.
 */
import { useState } from 'react';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { TextFieldItem } from '../../../widgets/text_field_item';
import type { WithdrawalMvpView } from '../iview/withdrawal_mvp_view';
import { WithdrawalPresenter } from '../presenter/withdrawal_presenter';
import { capAmount } from './amount_input';
import { FundFormFrame } from './fund_form_frame';

/** The withdrawal application: one amount. */
export default function AccountFundWithdrawalPage() {
  const [amount, setAmount] = useState('');
  const { presenter } = useBasePageMixin<WithdrawalMvpView, WithdrawalPresenter>(() => new WithdrawalPresenter(), {
    getAmount: () => amount,
  });
  const guard = useSubmitGuard();

  const submit = () =>
    void guard.run(async () => {
      // The method shares its name with the recharge presenter's, but this one posts to the
      // withdrawal address.
      if ((await presenter.submitRecharge()) && !presenter.disposed) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <FundFormFrame title="提现" onSubmit={submit}>
      <TextFieldItem testId="amount" title="金额" hintText="请填写金额" keyboardType="number" value={amount} onChange={(t) => setAmount(capAmount(t))} />
    </FundFormFrame>
  );
}
