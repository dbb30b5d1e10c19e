/*
 * Holds the form for publishing or editing a demand and submits it through the presenter. The
 * pickers and the text page write into one form object, while the title and the files are kept
 * beside it; the presenter reads all three through the view object. In edit mode the demand is
 * loaded first, and renderDemand replaces the form, title and stored files before the page counts
 * as loaded. A control tapped earlier is remembered and runs once that has happened.
 */
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MyResource } from '../../../models/my_resource';
import { poiAddress, type PointOfInterest } from '../../../models/point_of_interest';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePickAssetPageMixin } from '../../../mvp/pick_asset_page_mixin';
import { ClickItem } from '../../../widgets/click_item';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { PickerTool } from '../../../widgets/picker/picker_tool';
import { TextFieldItem } from '../../../widgets/text_field_item';
import type { DemandEditMvpView } from '../iview/demand_edit_mvp_view';
import type { DemandDetail } from '../models/demand_detail';
import { DemandEditForm } from '../models/demand_edit_form';
import { DemandEditPresenter } from '../presenter/demand_edit_presenter';
import { UploadTile } from './upload_tile';
import './demand_forms.css';

/**
 * The labels are repeated in DemandEditForm.fromDetail, which sets the label of a loaded demand;
 * change both together, or the type row will read differently after loading and after picking.
 */
export const demandTypeDictMap = [
  { label: '人力服务', value: 0 },
  { label: '监理服务', value: 1 },
] as const;

export interface DemandEditPageProps {
  isAdd: boolean;
  demandId?: string;
}

const MAX_FILES = 9;

type Control = 'type' | 'title' | 'description' | 'address' | 'deadline' | 'files';

// A coordinate text that does not read as a number counts as absent.
const coordinate = (text: string | undefined) => {
  // Parsing stops at the first character that does not fit: "31.5abc" gives 31.5, while "" gives
  // NaN and so 0.
  const n = Number.parseFloat(text ?? '0');
  return Number.isFinite(n) ? n : 0;
};

/** The owner's form to publish a demand, or to change one sent back for changes. */
export default function DemandEditPage({ isAdd, demandId }: DemandEditPageProps) {
  const [form, setForm] = useState(() => new DemandEditForm());
  const [title, setTitle] = useState('');
  // In edit mode the form is the demand's: nothing acts on it before the demand is there.
  const [loaded, setLoaded] = useState(isAdd);
  // The control tapped before the demand arrived. There is one place only: tapping type and then
  // address while loading opens just the address page.
  const [waiting, setWaiting] = useState<Control | null>(null);
  const titleInput = useRef<HTMLInputElement>(null);
  const assets = usePickAssetPageMixin();
  const guard = useSubmitGuard();
  const { presenter } = useBasePageMixin<DemandEditMvpView, DemandEditPresenter>(() => new DemandEditPresenter(), {
    renderDemand(detail: DemandDetail) {
      setForm(DemandEditForm.fromDetail(detail));
      setTitle(detail.title);
      // The stored files take the remote places; any local pick stays after them.
      const picks = assets.currentResources().filter((r) => r.asset !== undefined);
      // A local pick is known by its asset. Remote entries already in the list are dropped and
      // rebuilt from the demand, so loading again does not double them: two stored files and one
      // pick give three entries.
      assets.setResources([...detail.detailFileList.map((f) => MyResource.fromFileDetail(f)), ...picks]);
      setLoaded(true);
    },
    isAdd,
    form,
    demandTitle: title,
    // A getter, so the files are read at the moment the presenter asks; form and demandTitle are
    // the values of the render that built this object.
    get resources() {
      return assets.currentResources();
    },
  });

  useEffect(() => {
    if (isAdd) return;
    // Leaving the page within these 10 ms clears the timer, and the request is never sent.
    const timer = setTimeout(() => void presenter.loadDemand(demandId ?? ''), 10);
    return () => clearTimeout(timer);
  }, [isAdd, demandId, presenter]);

  // Builds on the latest queued form, so two changes made before a render both survive. The copy
  // is a new object because React skips an update that hands back the same reference.
  const update = (changes: Partial<DemandEditForm>) => setForm((f) => Object.assign(new DemandEditForm(), f, changes));

  const pickType = () =>
    PickerTool.showStringPicker(demandTypeDictMap, '请选择需求类型', (item) => update({ label: item.label, type: item.value }), 'label');

  const pickAddress = () =>
    NavigatorUtils.pushResult('/selectAddress', (poi: PointOfInterest) =>
      update({ longitude: coordinate(poi.longitude), latitude: coordinate(poi.latitude), address: poiAddress(poi) }),
    );

  const submit = () =>
    guard.run(async () => {
      // Only a truthy outcome leaves the page, handing true to the one before; otherwise the form
      // stays open with its input intact.
      if (await presenter.submitDemand()) NavigatorUtils.goBackWithParams(true);
    });

  // Typed as a full Record, so a name added to Control fails to compile until it has an action
  // here.
  const controls: Record<Control, () => void> = {
    type: pickType,
    description: () => NavigatorUtils.goInputTextPage('需求内容', '请填写需求内容…', form.description, (text) => update({ description: text })),
    address: pickAddress,
    deadline: () => PickerTool.showDatePicker((d) => update({ deadline: d }), new Date()),
    files: () => void assets.addAssets(assets.pickLimit(MAX_FILES)),
    title: () => titleInput.current?.focus(),
  };
  const latestControls = useRef(controls);
  // Layout effects run before the passive effect below, so by the time a remembered tap is
  // replayed this ref holds the actions of the render that shows the loaded demand. Tapping the
  // description early therefore opens the text page with the stored description, not with "".
  useLayoutEffect(() => {
    latestControls.current = controls;
  });

  // A control tapped before the demand waits for it (the load under way, or a new one after a
  // failure) and then acts on the demand's own values, never on the defaults it replaces.
  const tap = (control: Control) => {
    if (loaded) return controls[control]();
    setWaiting(control);
    // A load that ends without a demand drops the remembered tap, so it cannot open something
    // unexpectedly after a later load. Once the presenter is disposed, no state is set.
    void presenter.loadDemand(demandId ?? '').then(() => {
      if (!presenter.loaded && !presenter.disposed) setWaiting(null);
    });
  };
  useEffect(() => {
    if (!loaded || waiting === null) return;
    // Cleared before the action runs, so the rerun of this effect caused by the change finds null
    // and does not act twice.
    setWaiting(null);
    latestControls.current[waiting]();
  }, [loaded, waiting]);

  return (
    <div className="demand-form">
      <MyAppBar centerTitle={isAdd ? '发布需求' : '编辑需求'} />
      <div className="demand-form__body">
        <MyScrollView
          padding="16px 0"
          bottomButton={<MyButton text="提交" fontSize={18} minHeight={48} minWidth={Infinity} onPressed={() => void submit()} />}
        >
          <ClickItem title="需求类型" content={form.label} onTap={() => tap('type')} />
          <div onClick={loaded ? undefined : () => tap('title')}>
            <TextFieldItem title="需求名称" hintText="请填写需求名称" value={title} onChange={setTitle} testId="demand_title" inputRef={titleInput} readOnly={!loaded} />
          </div>
          <ClickItem title="需求内容" content={form.description} onTap={() => tap('description')} />
          <ClickItem title="详细地址" content={form.address} maxLines={2} onTap={() => tap('address')} />
          <div className="demand-form__note">响应时间是需求接单的截止时间</div>
          <ClickItem title="响应时间" content={dayjs(form.deadline).format('YYYY-MM-DD HH:mm')} onTap={() => tap('deadline')} />
          <div className="demand-form__gap8" />
          <UploadTile onTap={() => tap('files')} />
          <div className="demand-form__gap16" />
          <div className="demand-form__grid">{assets.nineAssetsView()}</div>
        </MyScrollView>
      </div>
    </div>
  );
}
