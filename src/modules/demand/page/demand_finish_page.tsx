/*
 * Collects a completion note and files for one demand and hands them to a presenter when the
 * submit button is tapped. The note lives in this component's state and is typed on a separate
 * text page, which gives it back through setFinishNote, while the files are held by the asset
 * mixin. Nothing is checked here: the presenter reads both through the view object and answers
 * whether the work succeeded, and that answer decides if the page closes.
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
import { MyText } from '../../../widgets/my_text';
import type { IDemandFinishMvpView } from '../iview/demand_step_mvp_views';
import type { DemandBrief } from '../models/demand_brief';
import { DemandFinishPresenter } from '../presenter/demand_step_presenters';
import { UploadTile } from './upload_tile';
import './demand_forms.css';

/** The constructor's report that the work is done, with proof. */
export default function DemandFinishPage({ brief }: { brief: DemandBrief }) {
  const [finishNote, setFinishNote] = useState('');
  const assets = usePickAssetPageMixin();
  const guard = useSubmitGuard();
  const { presenter } = useBasePageMixin<IDemandFinishMvpView, DemandFinishPresenter>(() => new DemandFinishPresenter(), {
    finishNote,
    // A getter, so the files are looked up at the moment the presenter reads them; a plain
    // property would keep the list as it was when this object was built.
    get resources() {
      return assets.currentResources();
    },
  });

  const submit = () =>
    guard.run(async () => {
      // A falsy answer leaves the page open with its note and files for another try. The true
      // handed back lets the opener tell a finished demand from a plain return.
      if (await presenter.finishDemand(brief)) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <div className="demand-form demand-form--grey">
      <MyAppBar centerTitle="完成需求" />
      <div className="demand-form__body">
        <MyScrollView padding="0 0 16px" bottomButton={<MyButton text="提交" fontSize={18} minHeight={48} minWidth={Infinity} onPressed={() => void submit()} />}>
          <div className="demand-finish__panel">
            <MyText text={`需求标题：${brief.title}`} />
            <div className="demand-form__gap8" />
            <div className="demand-form__divider" />
            <div className="demand-form__gap8" />
            <MyText text={`需求内容：${brief.description}`} />
            <div className="demand-form__gap8" />
            <div className="demand-form__divider" />
            <div className="demand-form__gap8" />
            <ClickItem title="完成说明：" content={finishNote} onTap={() => NavigatorUtils.goInputTextPage('完成说明', '请填写完成说明…', finishNote, setFinishNote)} />
            <div className="demand-form__divider" />
            <div className="demand-form__gap8" />
            <UploadTile onTap={() => void assets.addAssets(9)} />
            <div className="demand-form__gap16" />
            <div className="demand-form__grid">{assets.nineAssetsView()}</div>
          </div>
        </MyScrollView>
      </div>
    </div>
  );
}
