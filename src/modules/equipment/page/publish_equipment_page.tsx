/*
 * Collects the data of a new piece of equipment, uploads its pictures and then publishes it. Picks
 * and uploads come before the publication because the request names the files by the ids the
 * uploads return. The text fields live in state, while the main picture and its id are also kept
 * in refs, so that code running across awaits sees the latest pick. A submission runs its checks,
 * the main upload, the other uploads and the publication in that order, and stops at the first
 * step that fails with the form left open.
 */
import { useEffect, useRef, useState } from 'react';
import { MyAsset } from '../../../models/my_asset';
import { SelectItem } from '../../../models/select_item';
import { useLoadOnOpen, useRecordGate } from '../../../mvp/record_gate';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Log } from '../../../util/log';
import { Toast } from '../../../util/toast';
import { PickMethod } from '../../../widgets/assets/pick_method';
import { UPLOAD_FAILED, usePickAssetPageMixin } from '../../../mvp/pick_asset_page_mixin';
import { useObjectUrl } from '../../../widgets/assets/use_object_url';
import { ClickItem } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { PickerTool } from '../../../widgets/picker/picker_tool';
import { TextFieldItem } from '../../../widgets/text_field_item';
import './publish_equipment_page.css';

export const CLASSIFY_LIST_URL = 'quorvantis-business/api/equipment/equipmentClassify/findList';
export const ADD_EQUIPMENT_URL = 'quorvantis-business/api/v1/equipment/add';
/**
 * Passed to the picker's limit for the further pictures; the main picture is picked apart from
 * them.
 */
const MAX_PICTURES = 9;

/**
 * What publishCheck needs to know. For pictures it is enough whether there is a main one and how
 * many others there are, so the check can be tested without files.
 */
export interface PublishForm {
  name: string;
  classify: SelectItem<string> | undefined;
  description: string;
  inventory: string;
  hasMainPicture: boolean;
  pictureCount: number;
}

/** The first check the form fails, in the order the user reads the form; undefined when it passes. */
export function publishCheck(f: PublishForm): string | undefined {
  if (f.name.trim() === '') return '请填写设备名称';
  if (!f.classify) return '请选择设备分类';
  // Not trimmed, unlike the name and the inventory: a description of blanks passes and is sent as
  // typed.
  if (f.description === '') return '请填写设备描述';
  // Any text that is not blank passes, even "十二"; whether it is a usable number is left to the
  // service.
  if (f.inventory.trim() === '') return '请填写库存';
  if (!f.hasMainPicture) return '请上传主图';
  if (f.pictureCount === 0) return '请上传设备图片';
  return undefined;
}

/** The full-size file of a pick with its upload part; undefined when the file cannot be had. */
function loadMainPicture(entity: MyAsset['entity']): MyAsset | undefined {
  const file = entity.file;
  if (!file) return undefined;
  // slice over the full length gives the same bytes under another content type. The result is a
  // Blob without a name, so the file name is carried beside it for the upload.
  return new MyAsset(entity, file, { file: file.slice(0, file.size, 'application/octet-stream'), filename: file.name, contentType: 'application/octet-stream' });
}

/**
 * Shows the upload icon until there is both a pick and an address for its file.
 */
function MainPicture({ asset }: { asset: MyAsset | undefined }) {
  const url = useObjectUrl(asset?.file);
  if (asset && url) return <img className="publish-equipment-main" src={url} alt="主图" width={80} />;
  return <LoadAssetImage imageName="上传" width={18} />;
}

/** The supplier's form for one new equipment; pops with true once it is published. */
export default function PublishEquipmentPage() {
  const [name, setName] = useState('');
  const [inventory, setInventory] = useState('');
  const [description, setDescription] = useState('');
  const [classify, setClassify] = useState<SelectItem<string>>();
  const [main, setMain] = useState<MyAsset>();
  // Read and written across awaits, so the ids of a failed attempt are kept for the next one.
  const mainRef = useRef<MyAsset | undefined>(undefined);
  // Belongs to the picture in mainRef; the empty text means that this picture still has to be
  // uploaded.
  const mainFileId = useRef('');
  // Lets code that resumes after an await find out whether the page is still there.
  const mounted = useRef(true);
  const pick = usePickAssetPageMixin({ fileType: 'equipment_detail' });
  const guard = useSubmitGuard();
  const request = usePageRequest();

  // The classifications, loaded once; a failed or empty answer is asked for again by the next tap.
  // A tap before them waits (under the load's own dialog, or the gate's once that is gone) and then
  // opens the wheel, so it never opens empty.
  const classifications = useRecordGate<SelectItem<string>[]>(() =>
    request('List<EquipmentClassify>', Method.get, CLASSIFY_LIST_URL).then((r) => {
      // A failure goes on unchanged, so the gate can tell it from a list that arrived.
      if (!r.ok) return r;
      // The name becomes the label shown in the wheel, the id the value that is later sent.
      const list = (r.data ?? []).map((c) => new SelectItem(c.classifyName, c.equipmentClassifyId));
      // An empty list is handed on as undefined, which the gate takes as not loaded; an empty
      // array would count as a record and open a wheel without entries.
      return { ok: true, data: list.length > 0 ? list : undefined };
    }));

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useLoadOnOpen(classifications);

  const chooseClassify = () =>
    classifications.act((list) => PickerTool.showStringPicker(list, '请选择设备分类', (item) => setClassify(item), 'label'));

  const pickMain = async () => {
    const current = mainRef.current;
    let picked;
    try {
      picked = await PickMethod.image()(current ? [current.entity] : []);
    } catch (e) {
      // A pick that throws is only logged, and the earlier main picture stays in place.
      Log.d('main picture not picked', e instanceof Error ? e.message : String(e));
      return;
    }
    const entity = picked?.[0];
    // Nothing was picked, so the current picture and its id are left as they are.
    if (!entity) return;
    const asset = loadMainPicture(entity);
    if (!asset || !mounted.current) return;
    // The new pick and the cleared id belong together: with the old id left in place, the next
    // submission would skip the upload and publish the former picture. The state below only serves
    // the display.
    mainRef.current = asset;
    mainFileId.current = '';
    setMain(asset);
  };

  // The guard lets one submission run at a time, so a second tap during an upload does not send
  // the files twice.
  const publish = () =>
    guard.run(async () => {
      const message = publishCheck({
        name, classify, description, inventory, hasMainPicture: mainRef.current !== undefined, pictureCount: pick.currentResources().length,
      });
      if (message !== undefined) {
        Toast.show(message);
        return;
      }
      // Cannot be undefined here, since the check above has just read the same ref with no await
      // in between. The pick is held in a constant to be compared with the ref after the upload.
      const asset = mainRef.current!;
      // Skipped when an earlier attempt already uploaded this picture, for example when the
      // service then refused the inventory.
      if (mainFileId.current === '') {
        const form = new FormData();
        form.append('fileType', 'equipment_main');
        form.append('file', asset.multipartFile!.file, asset.multipartFile!.filename);
        const results = await pick.doUpload(form);
        // One file was sent, so exactly one result is expected; any other number would leave it
        // unclear which id belongs to the picture.
        if (results === undefined || results.length !== 1) {
          Toast.show(UPLOAD_FAILED);
          return;
        }
        // A main picture picked again meanwhile is sent by the next attempt.
        if (mainRef.current === asset) mainFileId.current = results[0].id;
        else return;
      }
      // Runs after the main picture has its id. When this step fails that id is kept, so the next
      // attempt starts with the further pictures.
      if (!(await pick.uploadFile())) {
        Toast.show(UPLOAD_FAILED);
        return;
      }
      // If the user left the page during the uploads, nothing is published.
      if (!mounted.current) return;
      const body = {
        equipmentClassifyId: classify!.value,
        equipmentName: name.trim(),
        description,
        mainFileId: mainFileId.current,
        inventory: inventory.trim(),
        detailFileIdList: pick.currentResources().map((r) => r.id),
      };
      const r = await request('void', Method.post, ADD_EQUIPMENT_URL, { params: body });
      // The form stays open with its contents and the uploaded ids, ready for another attempt.
      if (!r.ok) return;
      Toast.show('发布成功');
      // The true goes to the result callback of the page that opened the form; the supplier's list
      // reloads in its callback.
      NavigatorUtils.goBackWithParams(true);
    });

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="发布设备" />} backgroundColor="var(--app-page-bg)">
      <div className="publish-equipment-form">
        <div className="publish-equipment-divider" />
        <TextFieldItem title="设备名称" hintText="请填写设备名称" value={name} onChange={setName} />
        <ClickItem title="设备分类" content={classify?.label ?? '请选择设备分类'}
          onTap={chooseClassify} />
        <TextFieldItem title="库存" hintText="请填写库存" value={inventory} onChange={setInventory} />
        <ClickItem title="设备描述" content={description}
          onTap={() => NavigatorUtils.goInputTextPage('设备描述', '请填写设备描述…', description, setDescription)} />
        <div className="publish-equipment-row">
          <span className="publish-equipment-title">设备主图</span>
          <button type="button" className="publish-equipment-pick" aria-label="选择主图" onClick={() => void pickMain()}>
            <MainPicture asset={main} />
          </button>
        </div>
        <div className="publish-equipment-row">
          <span className="publish-equipment-title">设备图片</span>
          <button type="button" className="publish-equipment-pick" aria-label="上传设备图片" onClick={() => void pick.addAssets(pick.pickLimit(MAX_PICTURES))}>
            <LoadAssetImage imageName="上传" width={18} />
          </button>
        </div>
        <div className="publish-equipment-grid">{pick.nineAssetsView()}</div>
      </div>
      <div className="publish-equipment-submit">
        <MyButton text="提交" minWidth={Infinity} onPressed={() => void publish()} />
      </div>
    </MyScaffold>
  );
}
