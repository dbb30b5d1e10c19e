import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { FileUploadedResult } from '../models/file_uploaded_result';
import { MyResource } from '../models/my_resource';
import { usePageRequest } from './use_page_request';
import { createSubmitGuard } from './use_submit_guard';
import { Method } from '../net/method';
import { Log } from '../util/log';
import { Toast } from '../util/toast';
import { VideoCompressor } from '../util/video_compressor';
import { showLoadingDialog } from '../widgets/dialog/loading_dialog';
import { NineAssetsView } from '../widgets/assets/nine_assets_view';
import { PickMethod } from '../widgets/assets/pick_method';

export const FILES_BATCH_URL = 'quorvantis-business/api/v1/files/batch';
export const UPLOAD_FAILED = '文件上传失败，请稍后重试';

export interface PickAssetPageMixinOptions {
  /** The upload purpose sent as "fileType" ("business_license", "equipment_detail"). */
  fileType?: string;
  /** Resources the form starts with (stored files come first). */
  initialResources?: readonly MyResource[];
}

export interface PickAssetPageMixin {
  /** The form's attachments: stored ones first, then local picks in picker order. */
  resources: readonly MyResource[];
  /** The resources as they are now, ids from the latest upload included; for building the form. */
  currentResources(): readonly MyResource[];
  setResources(resources: readonly MyResource[]): void;
  /** The grid over the resources, with delete buttons. */
  nineAssetsView(): ReactNode;
  removeAsset(index: number): void;
  /** Runs the pick, loads the new files and replaces the local picks by them; nothing on a cancel. */
  selectAssets(method: PickMethod): Promise<void>;
  /** Uploads every local pick without an id and stores the returned ids; false after a toast. */
  uploadFile(): Promise<boolean>;
  /** Sends one form to the batch endpoint under the loading dialog; undefined after a failure's toast. */
  doUpload(form: FormData): Promise<FileUploadedResult[] | undefined>;
  /** The form's maximum less every resource shown, stored and picked; the preselected picks count against it. */
  pickLimit(maxTotal: number): number;
  /** The add control: loading dialog, picker with the camera up to limit, new files; a tap while busy is ignored. */
  addAssets(limit: number): Promise<void>;
}

const isLocal = (r: MyResource) => r.asset !== undefined;

async function loadPick(resource: MyResource): Promise<void> {
  const asset = resource.asset!;
  let file = asset.entity.file;
  if (!file) throw new Error(`picked entity ${asset.entity.id} has no file`);
  if (resource.type === 'video') file = (await VideoCompressor.compressVideo(file)) ?? file;
  asset.file = file;
  asset.multipartFile = {
    file: file.slice(0, file.size, 'application/octet-stream'),
    filename: file.name,
    contentType: 'application/octet-stream',
  };
}

/** Picking, showing and batch upload of a form's pictures and videos. */
export function usePickAssetPageMixin({ fileType = '', initialResources = [] }: PickAssetPageMixinOptions = {}): PickAssetPageMixin {
  const [resources, setState] = useState<readonly MyResource[]>(initialResources);
  const ref = useRef<readonly MyResource[]>(initialResources);
  const mounted = useRef(false);
  const request = usePageRequest();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setResources = useCallback((next: readonly MyResource[]) => {
    ref.current = next;
    setState(next);
  }, []);

  const removeAsset = useCallback(
    (index: number) => setResources(ref.current.filter((_, i) => i !== index)),
    [setResources],
  );

  const selectAssets = useCallback(
    async (method: PickMethod) => {
      const selected = ref.current.filter(isLocal).map((r) => r.asset!.entity);
      const picked = await method(selected);
      if (picked === null || picked === undefined) return;
      const fresh = picked.map((entity) => MyResource.fromAsset(entity));
      for (const r of fresh) await loadPick(r);
      if (!mounted.current) return;
      setResources([...ref.current.filter((r) => !isLocal(r)), ...fresh]);
    },
    [setResources],
  );

  // Under the loading dialog; a failure shows its toast, and a page that has gone hears nothing.
  const doUpload = useCallback(async (form: FormData) => {
    const result = await request('List<FileUploadedResult>', Method.post, FILES_BATCH_URL, { params: form });
    return result.ok ? (result.data ?? []) : undefined;
  }, [request]);

  // One upload at a time: a second run would send the same picks again and pair ids twice.
  const uploading = useMemo(() => createSubmitGuard(), []);
  const uploadFile = useCallback(async () => (await uploading.run(async () => {
    const all = ref.current;
    if (all.length === 0) return true;
    const sending = all.filter((r) => isLocal(r) && r.id === undefined && r.asset!.multipartFile !== undefined);
    if (sending.length === 0) return true;
    const form = new FormData();
    form.append('fileType', fileType);
    for (const r of sending) {
      const part = r.asset!.multipartFile!;
      form.append('file', part.file, part.filename);
    }
    const results = await doUpload(form);
    if (results === undefined) return false;
    // Answers pair with the files in the order sent: names repeat (camera shots), order does not.
    if (results.length !== sending.length || results.some((r) => !r.id)) {
      Toast.show(UPLOAD_FAILED);
      return false;
    }
    sending.forEach((r, i) => {
      r.id = results[i].id;
    });
    if (mounted.current) setResources([...ref.current]);
    return true;
  })) ?? false, [doUpload, fileType, setResources, uploading]);

  const pickLimit = useCallback((maxTotal: number) => maxTotal - ref.current.length, []);

  const adding = useMemo(() => createSubmitGuard(), []);
  const addAssets = useCallback(
    async (limit: number) => {
      await adding.run(async () => {
        const dialog = showLoadingDialog();
        try {
          await selectAssets(PickMethod.cameraAndStay(limit));
        } catch (e) {
          Log.d('picking failed', e instanceof Error ? e.message : String(e));
        } finally {
          dialog.close();
        }
      });
    },
    [adding, selectAssets],
  );

  const nineAssetsView = useCallback(
    () => <NineAssetsView resources={resources} heroPrefix="demand_edit" onDelete={removeAsset} />,
    [resources, removeAsset],
  );

  return useMemo(
    () => ({
      resources,
      currentResources: () => ref.current,
      setResources,
      nineAssetsView,
      removeAsset,
      selectAssets,
      uploadFile,
      doUpload,
      pickLimit,
      addAssets,
    }),
    [resources, setResources, nineAssetsView, removeAsset, selectAssets, uploadFile, doUpload, pickLimit, addAssets],
  );
}
