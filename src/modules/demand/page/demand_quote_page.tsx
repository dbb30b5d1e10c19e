/*
 * Collects a price, a note and picked files for one demand brief and sends them as a quote. The
 * amount and note are component state and the files sit in the asset mixin; the presenter reads
 * all three through the view object given to the page mixin. Submitting goes through the guard to
 * the presenter, and a successful quote closes the page with a result for the page that opened it.
 */
import { useState } from 'react';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePickAssetPageMixin } from '../../../mvp/pick_asset_page_mixin';
import { ClickItem } from '../../../widgets/click_item';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { TextFieldItem } from '../../../widgets/text_field_item';
import type { IDemandQuoteMvpView } from '../iview/demand_step_mvp_views';
import type { DemandBrief } from '../models/demand_brief';
import { DemandQuotePresenter, MAX_AMOUNT_DIGITS } from '../presenter/demand_step_presenters';
import { UploadTile } from './upload_tile';
import './demand_forms.css';

/** The constructor's offer for an assigned demand. */
export default function DemandQuotePage({ brief }: { brief: DemandBrief }) {
  const [amount, setAmount] = useState('0');
  const [note, setNote] = useState('');
  const assets = usePickAssetPageMixin();
  const guard = useSubmitGuard();
  const { presenter } = useBasePageMixin<IDemandQuoteMvpView, DemandQuotePresenter>(() => new DemandQuotePresenter(), {
    quoteAmount: amount,
    note,
    // A getter, so the picks are looked up when the presenter asks for them, not when this object
    // is built during a render.
    get resources() {
      return assets.currentResources();
    },
  });

  const submit = () =>
    guard.run(async () => {
      // A falsy outcome leaves the page open with its inputs intact. The demand list reloads only
      // on a result of exactly true, so popping with another value would leave the old status on
      // its card.
      if (await presenter.quoteDemand(brief)) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <div className="demand-form">
      <MyAppBar centerTitle="报价需求" />
      <div className="demand-form__body">
        <MyScrollView padding="16px 0" bottomButton={<MyButton text="提交" fontSize={18} minHeight={48} minWidth={Infinity} onPressed={() => void submit()} />}>
          <TextFieldItem title="* 需求报价：" hintText="请填写报价" keyboardType="number" value={amount} testId="quote_amount"
            onChange={(t) => setAmount(t.slice(0, MAX_AMOUNT_DIGITS))} />
          <ClickItem title="* 响应文本" content={note} onTap={() => NavigatorUtils.goInputTextPage('响应文本', '请填写响应文本…', note, setNote)} />
          <div className="demand-form__gap8" />
          <UploadTile onTap={() => void assets.addAssets(9)} />
          <div className="demand-form__gap16" />
          <div className="demand-form__grid">{assets.nineAssetsView()}</div>
        </MyScrollView>
      </div>
    </div>
  );
}
