/*
 * Collects a note and a pass or reject choice for one demand and submits them through the
 * presenter. Both values live in React state and reach the presenter through the view object,
 * since doAcceptance itself receives just the brief. The submission runs inside the guard, and the
 * page closes once the presenter reports success.
 */
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ClickItem } from '../../../widgets/click_item';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import type { IDemandAcceptanceMvpView } from '../iview/demand_step_mvp_views';
import type { DemandBrief } from '../models/demand_brief';
import { DemandAcceptancePresenter } from '../presenter/demand_step_presenters';
import './demand_forms.css';

/** The owner accepts the finished work or sends it back. */
export default function DemandAcceptancePage({ brief }: { brief: DemandBrief }) {
  const [note, setNote] = useState('');
  // Passing is preselected, so submitting without touching the radios accepts the work.
  const [flowResult, setFlowResult] = useState<'pass' | 'reject'>('pass');
  const guard = useSubmitGuard();
  const { presenter } = useBasePageMixin<IDemandAcceptanceMvpView, DemandAcceptancePresenter>(() => new DemandAcceptancePresenter(), { note, flowResult });

  const submit = () =>
    guard.run(async () => {
      // A false answer keeps the page open with its note and choice; on success the opener
      // receives true as the result of the route.
      if (await presenter.doAcceptance(brief)) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <div className="demand-form">
      <MyAppBar centerTitle="验收需求" />
      <div className="demand-form__body">
        <MyScrollView padding="16px 0" bottomButton={<MyButton text="提交" fontSize={18} minHeight={48} minWidth={Infinity} onPressed={() => void submit()} />}>
          <ClickItem title="验收说明：" content={note} onTap={() => NavigatorUtils.goInputTextPage('验收说明', '请填写验收说明…', note, setNote)} />
          <Radio.Group value={flowResult} onChange={(v) => setFlowResult(v as 'pass' | 'reject')}>
            <div className="demand-accept__radios">
              <Radio value="pass">通过</Radio>
              <Radio value="reject">不通过</Radio>
            </div>
          </Radio.Group>
        </MyScrollView>
      </div>
    </div>
  );
}
