/*
 * Exercises the hook that gathers a page's attachments: picking, removing, limiting the picker and
 * uploading. Resources come in two kinds, stored ones with an id and local picks with an asset,
 * and the stored ones stay in front. A successful upload gives the picks their ids, after which
 * they are not sent again. Toasts and the loading dialog are mocked, cases install their own
 * picker or compressor where needed, and HTTP goes through a fake answered by answerOf or by the
 * case itself.
 */
import { act, renderHook } from '@testing-library/react';
import { FileUploadedResult } from '../models/file_uploaded_result';
import type { AssetEntity } from '../models/my_asset';
import { MyResource } from '../models/my_resource';
import { AssetPicker, type AssetPickerOptions } from '../util/asset_picker';
import { Toast } from '../util/toast';
import { VideoCompressor } from '../util/video_compressor';
import { showLoadingDialog } from '../widgets/dialog/loading_dialog';
import { UPLOAD_FAILED, usePickAssetPageMixin, type PickAssetPageMixinOptions } from './pick_asset_page_mixin';
import type { PickMethod } from '../widgets/assets/pick_method';
import { fakeHttp, type FakeAnswer, type FakeCall, type FakeCalls } from '../test/fake_http';

// vi.mock is hoisted above the imports, so the hook under test already gets these stubs.
vi.mock('../util/toast', () => ({ Toast: { show: vi.fn(), cancel: vi.fn() } }));
vi.mock('../widgets/dialog/loading_dialog', () => ({ showLoadingDialog: vi.fn() }));

const closeDialog = vi.fn();
let calls: FakeCalls;
let answerOf: ((call: FakeCall) => FakeAnswer | undefined) | undefined;

beforeEach(() => {
  vi.mocked(Toast.show).mockClear();
  closeDialog.mockClear();
  answerOf = undefined;
  // The reset also drops recorded calls, so the dialog counts start at 0; closing the returned
  // handle is counted by closeDialog.
  vi.mocked(showLoadingDialog).mockReset().mockReturnValue({ closed: false, close: closeDialog });
  // answerOf is looked up per request. While it is unset the call stays open until a case ends it
  // by hand.
  calls = fakeHttp((call) => answerOf?.(call));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Both replacements are held outside the hook and would otherwise carry over into the next case.
  VideoCompressor.setSideForTest(null);
  AssetPicker.install(null);
});

/**
 * entityOf gets only the file, so the MIME type has to tell a video from a picture.
 */
const entity = (name: string, kind: AssetEntity['kind'] = 'image'): AssetEntity => AssetPicker.entityOf(new File([name], name, { type: kind === 'video' ? 'video/mp4' : 'image/jpeg' }));
const remote = (id: string) => new MyResource({ id, url: `https://files/${id}.jpg`, type: 'image' });
const picks = (...entities: AssetEntity[]): PickMethod => async () => entities;

/**
 * Picks go in through selectAssets, as in use; without entities no pick happens and the list holds
 * just initialResources.
 */
async function withLocals(options: PickAssetPageMixinOptions, ...entities: AssetEntity[]) {
  const hook = renderHook(() => usePickAssetPageMixin(options));
  if (entities.length > 0) await act(() => hook.result.current.selectAssets(picks(...entities)));
  return hook;
}

const titles = (list: readonly MyResource[]) => list.map((r) => r.asset?.entity.title ?? r.id);

describe('selectAssets', () => {
  it('shows the current local picks as selected and replaces them by the answer, remote ones staying first', async () => {
    const a = entity('a.jpg');
    const b = entity('b.jpg');
    const { result } = await withLocals({ initialResources: [remote('r1'), remote('r2')] }, a, b);
    const method = vi.fn(picks(b, entity('c.jpg')));
    await act(() => result.current.selectAssets(method));
    // Only the local picks are handed over as selected; r1 and r2 are left out.
    expect(method).toHaveBeenCalledWith([a, b]);
    // The answer replaces the whole local part: a.jpg is missing from it and goes, b.jpg stays and
    // c.jpg joins.
    expect(titles(result.current.resources)).toEqual(['r1', 'r2', 'b.jpg', 'c.jpg']);
  });

  // null and an empty list differ: null keeps a.jpg, [] removes it.
  it.each([
    ['a cancelled picker changes nothing', null, ['r1', 'a.jpg']],
    ['an empty confirmed selection removes the local picks only', [], ['r1']],
  ])('%s', async (_name, answer, expected) => {
    const { result } = await withLocals({ initialResources: [remote('r1')] }, entity('a.jpg'));
    await act(() => result.current.selectAssets(async () => answer));
    expect(titles(result.current.resources)).toEqual(expected);
  });

  it('drops the new picks when the page is gone before they are loaded', async () => {
    let answer!: (e: AssetEntity[]) => void;
    const { result, unmount } = renderHook(() => usePickAssetPageMixin({ initialResources: [remote('r1')] }));
    // Taken before the unmount, as there is no later render to read from; currentResources gives
    // the list as it stands when called.
    const { currentResources, selectAssets } = result.current;
    const done = selectAssets(() => new Promise((resolve) => (answer = resolve)));
    unmount();
    answer([entity('late.jpg')]);
    await done;
    expect(titles(currentResources())).toEqual(['r1']);
  });

  it('sends a video as its compressed file and a picture as the picked file', async () => {
    const compressed = new File(['small'], 'clip-compressed.mp4', { type: 'video/mp4' });
    // The compressor resolves to a different file, so the checks by identity show which file each
    // asset ended up with.
    VideoCompressor.setSideForTest({ compressVideo: async () => compressed });
    const photo = entity('photo.jpg');
    const { result } = await withLocals({}, photo, entity('clip.mp4', 'video'));
    const [p, v] = result.current.resources.map((r) => r.asset!);
    expect(p.file).toBe(photo.file);
    expect(v.file).toBe(compressed);
    // The part takes its name from the compressed file, while its content type is octet-stream
    // although the file is video/mp4.
    expect(v.multipartFile).toMatchObject({ filename: 'clip-compressed.mp4', contentType: 'application/octet-stream' });
  });

  it('removes a stored resource by its index among all', async () => {
    const { result } = await withLocals({ initialResources: [remote('r1'), remote('r2')] }, entity('a.jpg'), entity('b.jpg'), entity('c.jpg'));
    // Index 1 counts from the stored ones, which come first: r1 is 0, r2 is 1, a.jpg is 2.
    act(() => result.current.removeAsset(1));
    expect(titles(result.current.resources)).toEqual(['r1', 'a.jpg', 'b.jpg', 'c.jpg']);
  });
});

describe('the add control', () => {
  it.each([
    ['stored files and picks', 2, 3, 4],
    ['one stored file and three picks', 1, 3, 5],
    ['picks only', 0, 4, 5],
    ['nothing yet', 0, 0, 9],
  ])('limits the picker to the maximum less every resource shown, with %s, local picks preselected', async (_name, stored, local, limit) => {
    // Resolves to null like a cancelled picker, so the options can be examined without the
    // resources changing.
    const seen = vi.fn(async (_options: AssetPickerOptions) => null);
    AssetPicker.install(seen);
    const remotes = Array.from({ length: stored }, (_, i) => remote(`r${i}`));
    const { result } = await withLocals({ initialResources: remotes }, ...Array.from({ length: local }, (_, i) => entity(`p${i}.jpg`)));
    expect(result.current.pickLimit(9)).toBe(limit);
    await act(() => result.current.addAssets(result.current.pickLimit(9)));
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ maxAssets: limit, requestType: 'common', camera: true }));
    expect(seen.mock.calls[0][0].selected).toHaveLength(local);
  });

  it('passes a host\'s fixed limit unchanged', async () => {
    const seen = vi.fn(async (_options: AssetPickerOptions) => null);
    AssetPicker.install(seen);
    const { result } = await withLocals({}, entity('a.jpg'), entity('b.jpg'));
    await act(() => result.current.addAssets(9));
    expect(seen.mock.calls[0][0].maxAssets).toBe(9);
  });

  it('ignores a second tap while a pick is loading, and closes its loading dialog when done', async () => {
    let answer!: (e: AssetEntity[] | null) => void;
    const picker = vi.fn(() => new Promise<AssetEntity[] | null>((resolve) => (answer = resolve)));
    AssetPicker.install(picker);
    const { result } = renderHook(() => usePickAssetPageMixin());
    let first!: Promise<void>;
    act(() => {
      // Both taps come before a render can disable the control, so the guard has to take effect at
      // once.
      first = result.current.addAssets(9);
      void result.current.addAssets(9);
    });
    expect(picker).toHaveBeenCalledTimes(1);
    expect(showLoadingDialog).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer([entity('a.jpg')]);
      await first;
    });
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(result.current.resources).toHaveLength(1);
  });

  it('closes its loading dialog when picking fails', async () => {
    AssetPicker.install(() => Promise.reject(new Error('no permission')));
    const { result } = renderHook(() => usePickAssetPageMixin());
    // The awaited call resolves, so the picker's rejection is dealt with inside addAssets.
    await act(() => result.current.addAssets(1));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });
});

type Answer = { ok: unknown } | { error: string };
const upload = (id: string, fileName: string) => new FileUploadedResult({ id, fileUrl: `https://files/${id}`, fileName });

describe('uploadFile', () => {
  function answerWith(answer: Answer) {
    answerOf = () => ('ok' in answer ? { ok: true, data: answer.ok } : { ok: false, code: 'A0001', msg: answer.error });
  }

  // Columns: name, stored resources, local picks, answer, expected outcome and expected toast. A
  // null answer means that no request is expected, and a null toast that none is shown.
  it.each<[string, () => MyResource[], AssetEntity[], Answer | null, boolean, string | null]>([
    ['nothing attached', () => [], [], null, true, null],
    ['only stored files', () => [remote('r1')], [], null, true, null],
    ['fewer answers than files', () => [], [entity('a.jpg'), entity('b.jpg'), entity('c.jpg')], { ok: [upload('1', 'a.jpg'), upload('2', 'b.jpg')] }, false, UPLOAD_FAILED],
    ['a success without a list', () => [], [entity('a.jpg')], { ok: undefined }, false, UPLOAD_FAILED],
    ['an answer without an id', () => [], [entity('a.jpg'), entity('b.jpg')], { ok: [upload('1', 'a.jpg'), upload('', 'b.jpg')] }, false, UPLOAD_FAILED],
    ['a failed request', () => [], [entity('a.jpg')], { error: '网络异常，请检查你的网络！' }, false, '网络异常，请检查你的网络！'],
  ])('with %s', async (_name, stored, locals, answer, ok, toast) => {
    if (answer) answerWith(answer);
    const { result } = await withLocals({ fileType: 'equipment_detail', initialResources: stored() }, ...locals);
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.uploadFile();
    });
    expect(outcome).toBe(ok);
    expect(calls).toHaveLength(answer ? 1 : 0);
    expect(vi.mocked(Toast.show).mock.calls).toEqual(toast ? [[toast]] : []);
    // A failed upload gives out no ids at all: with answers '1' and '' for two files, the first
    // one stays without an id too.
    expect(result.current.resources.filter((r) => r.asset && r.id !== undefined)).toEqual([]);
    if (answer) expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('sends "fileType" then the new files in order, and pairs the answers with them by position', async () => {
    // Two picks share the name IMG_1.jpg, so matching by name could not tell f1 from f2; position
    // can.
    const shots = [entity('IMG_1.jpg'), entity('IMG_1.jpg'), entity('clip.mp4', 'video')];
    answerWith({ ok: [upload('f1', 'IMG_1.jpg'), upload('f2', 'IMG_1.jpg'), upload('f3', 'clip.mp4')] });
    const { result } = await withLocals({ fileType: 'equipment_detail', initialResources: [remote('r1')] }, ...shots);

    await act(async () => void (await result.current.uploadFile()));
    const { tag: type, method, url, req } = calls[0];
    expect([type, method, url]).toEqual(['List<FileUploadedResult>', 'POST', 'quorvantis-business/api/v1/files/batch']);
    const form = (req as { params: FormData }).params;
    // keys() repeats a name for every value appended, hence one 'file' per pick; r1 adds none.
    expect([...form.keys()]).toEqual(['fileType', 'file', 'file', 'file']);
    expect(form.get('fileType')).toBe('equipment_detail');
    expect(form.getAll('file').map((f) => (f as File).name)).toEqual(['IMG_1.jpg', 'IMG_1.jpg', 'clip.mp4']);
    expect(result.current.currentResources().map((r) => r.id)).toEqual(['r1', 'f1', 'f2', 'f3']);

    // What has an id is not sent again.
    await act(async () => void (await result.current.uploadFile()));
    // The three picks have ids by now, so the second call finds nothing to send and the count
    // stays at 1.
    expect(calls).toHaveLength(1);
  });

  it('sends the picks once for a double tap, and again after the first upload failed', async () => {
    const { result } = await withLocals({ fileType: 'equipment_detail' }, entity('a.jpg'));
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = result.current.uploadFile();
      second = result.current.uploadFile();
    });
    // The second call resolves while the first request is still open; it does not wait for or
    // share its result.
    expect(await second).toBe(false);
    await act(async () => calls[0].fail('A0001', '上传失败'));
    expect(await first).toBe(false);
    expect(calls).toHaveLength(1);
    // The failure left a.jpg without an id and freed the guard, so this call sends a second
    // request.
    act(() => void result.current.uploadFile());
    expect(calls).toHaveLength(2);
  });
});
