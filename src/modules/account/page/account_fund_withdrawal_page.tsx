import { useState } from 'react';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { TextFieldItem } from '../../../widgets/text_field_item';
import type { WithdrawalMvpView } from '../iview/withdrawal_mvp_view';
import { WithdrawalPresenter } from '../presenter/withdrawal_presenter';
import { capAmount } from './amount_input';
import './account_fund_form.css';

/** The withdrawal application: one amount. */
export default function AccountFundWithdrawalPage() {
  const [amount, setAmount] = useState('');
  const { presenter } = useBasePageMixin<WithdrawalMvpView, WithdrawalPresenter>(() => new WithdrawalPresenter(), {
    getAmount: () => amount,
  });
  const guard = useSubmitGuard();

  const submit = () =>
    void guard.run(async () => {
      if ((await presenter.submitRecharge()) && !presenter.disposed) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="提现" />}>
      <MyScrollView
        bottomButton={
          <div className="account-fund-form__submit">
            <MyButton testId="submit" text="提交" minWidth={Infinity} onPressed={submit} />
          </div>
        }
      >
        <div className="account-fund-form__rows">
          <TextFieldItem testId="amount" title="金额" hintText="请填写金额" keyboardType="number" value={amount} onChange={(t) => setAmount(capAmount(t))} />
        </div>
      </MyScrollView>
    </MyScaffold>
  );
}
