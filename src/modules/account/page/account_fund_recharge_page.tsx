import { useState } from 'react';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { TextFieldItem } from '../../../widgets/text_field_item';
import type { RechargeMvpView } from '../iview/recharge_mvp_view';
import { RechargePresenter } from '../presenter/recharge_presenter';
import { capAmount } from './amount_input';
import './account_fund_form.css';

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
      if ((await presenter.submitRecharge()) && !presenter.disposed) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="充值" />}>
      <MyScrollView
        bottomButton={
          <div className="account-fund-form__submit">
            <MyButton testId="submit" text="提交" minWidth={Infinity} onPressed={submit} />
          </div>
        }
      >
        <div className="account-fund-form__rows">
          <TextFieldItem testId="amount" title="金额" hintText="请填写金额" keyboardType="number" value={amount} onChange={(t) => setAmount(capAmount(t))} />
          <TextFieldItem testId="remark" title="备注" hintText="请填写备注" value={remark} onChange={setRemark} />
        </div>
      </MyScrollView>
    </MyScaffold>
  );
}
