/*
 * Checks the publish form: the order of its checks, the uploads before the publication, and the
 * choice of a classification while the list is still loading. One answer function plays the whole
 * service and picks its reply by address; tests steer it through addAnswers and failingType, or
 * wrap it to hold a request back. fillForm walks through the form as a user would and leaves it
 * ready for submit. These variables are shared by the tests and set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EquipmentClassify } from '../models/equipment_classify';
import { FileUploadedResult } from '../../../models/file_uploaded_result';
import { SelectItem } from '../../../models/select_item';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { appRouter } from '../../../routers/path_router';
import { AssetPicker } from '../../../util/asset_picker';
import { Toast } from '../../../util/toast';
import { FILES_BATCH_URL, UPLOAD_FAILED } from '../../../mvp/pick_asset_page_mixin';
import { RECORD_LOAD_DELAY_MS } from '../../../mvp/record_gate';
import { fakeService, type SentRequest } from '../test/fake_service';
import PublishEquipmentPage, { ADD_EQUIPMENT_URL, CLASSIFY_LIST_URL, publishCheck, type PublishForm } from './publish_equipment_page';
import { testPath } from '../../../test/test_paths';

vi.mock('../../../util/toast', () => ({ Toast: { show: vi.fn(), cancel: vi.fn() } }));

describe('publishCheck', () => {
  // A form that passes; each case below replaces only the fields it names.
  const passing: PublishForm = { name: '泵', classify: new SelectItem('水泵', '3'), description: '好', inventory: '12', hasMainPicture: true, pictureCount: 1 };
  // Most cases break two or more fields at once, so the expected message proves which check comes
  // first. The last two pass: blanks count as a description, and the inventory is not checked for
  // digits.
  it.each<[string, Partial<PublishForm>, string | undefined]>([
    ['a name of blanks, before everything else', { name: '  ', classify: undefined, description: '' }, '请填写设备名称'],
    ['no classification, before the description', { classify: undefined, description: '' }, '请选择设备分类'],
    ['an empty description, before the inventory', { description: '', inventory: '' }, '请填写设备描述'],
    ['an inventory of blanks, before the main picture', { inventory: ' ', hasMainPicture: false }, '请填写库存'],
    ['no main picture, before the pictures', { hasMainPicture: false, pictureCount: 0 }, '请上传主图'],
    ['no further picture', { pictureCount: 0 }, '请上传设备图片'],
    ['a description of blanks', { description: '   ' }, undefined],
    ['letters in the inventory (the service decides)', { inventory: '十二' }, undefined],
  ])('answers %s', (_label, change, expected) => {
    expect(publishCheck({ ...passing, ...change })).toBe(expected);
  });
});

describe('PublishEquipmentPage', () => {
  // Replies to the publication requests, taken from the front one by one, so a test has to queue
  // one for each attempt it expects to get that far.
  let addAnswers: Array<{ ok: true; data: null } | { ok: false; code: string; msg: string }>;
  // The fileType whose upload is refused; null lets them all through.
  let failingType: string | null = null;
  let service: ReturnType<typeof fakeService>;
  let popped: unknown[];

  // Tells uploads, publications and the rest apart by address. Whatever is neither of the first
  // two gets the list with one classification.
  function answer(r: SentRequest) {
    if (r.url === FILES_BATCH_URL) {
      if ((r.params as FormData).get('fileType') === failingType) return { ok: false as const, code: 'B0500', msg: '上传服务繁忙' };
      const files = (r.params as FormData).getAll('file') as File[];
      // The id is built from the file type, the number of upload batches so far and the file's
      // position. The main picture sent first gets "equipment_main-1-0"; the two pictures of the
      // second batch get "equipment_detail-2-0" and "equipment_detail-2-1".
      return { ok: true as const, data: files.map((f, i) => new FileUploadedResult({ id: `${(r.params as FormData).get('fileType')}-${service.to(FILES_BATCH_URL).length}-${i}`, fileUrl: '', fileName: f.name })) };
    }
    if (r.url === ADD_EQUIPMENT_URL) return addAnswers.shift()!;
    return { ok: true as const, data: [new EquipmentClassify({ equipmentClassifyId: '3', classifyName: '水泵', equipmentAmount: 1 })] };
  }

  beforeEach(() => {
    navigatorState.resetForTest();
    appRouter.clear();
    vi.mocked(Toast.show).mockClear();
    failingType = null;
    addAnswers = [];
    popped = [];
    service = fakeService(answer);
    const file = (name: string) => AssetPicker.entityOf(new File([name], name, { type: 'image/jpeg' }));
    // The picker is told apart by its limit: a limit of one is the main picture, any other gets
    // two pictures.
    AssetPicker.install(async (o) => (o.maxAssets === 1 ? [file('main.jpg')] : [file('a.jpg'), file('b.jpg')]));
    // Stands in for the text page and returns a description with blanks around it, to show later
    // that they are kept.
    appRouter.define('/inputTextPage', () => <button type="button" onClick={() => NavigatorUtils.goBackWithParams('  大流量  ')}>完成描述</button>);
    appRouter.define('/publish', () => <PublishEquipmentPage />);
  });
  afterEach(() => {
    AssetPicker.install(null);
    vi.restoreAllMocks();
  });

  async function fillForm() {
    // The form is pushed on top of a home page, so that it can be popped and its result caught in
    // popped.
    render(<AppNavigator home={() => <div>home</div>} />);
    act(() => NavigatorUtils.pushResult(testPath('/publish'), (r) => popped.push(r)));
    // Waits past the load delay, so the classifications are there before the form is touched.
    await act(() => new Promise((r) => setTimeout(r, RECORD_LOAD_DELAY_MS + 10)));
    // The blanks around the name, like the one after the inventory below, must be gone from the
    // request.
    await userEvent.type(screen.getByLabelText('请填写设备名称'), ' 管道泵 ');
    await userEvent.click(screen.getByText('请选择设备分类'));
    // The sheet takes taps only once it has slid in.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.type(screen.getByLabelText('请填写库存'), '12 ');
    await userEvent.click(screen.getByText('设备描述'));
    await userEvent.click(await screen.findByText('完成描述'));
    await userEvent.click(screen.getByRole('button', { name: '选择主图' }));
    await userEvent.click(screen.getByRole('button', { name: '上传设备图片' }));
    // Lets the picks settle, since both pick handlers are asynchronous.
    await act(async () => {});
  }

  const submit = async () => {
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // Flushes what is left of the submission, so the checks after submit see its outcome.
    await act(async () => {});
  };

  it('uploads the main picture and the pictures once, keeping their ids after a failed publication', async () => {
    // The first publication is refused after both uploads have succeeded; the second goes through.
    addAnswers = [{ ok: false, code: 'B0500', msg: '库存必须是整数' }, { ok: true, data: null }];
    await fillForm();
    await submit();
    expect(Toast.show).toHaveBeenLastCalledWith('库存必须是整数');
    await submit();

    const batches = service.to(FILES_BATCH_URL).map((r) => {
      const form = r.params as FormData;
      return [form.get('fileType'), (form.getAll('file') as File[]).map((f) => f.name)];
    });
    // Two attempts, yet one batch for each type: the second attempt reused the ids of the first.
    expect(batches).toEqual([['equipment_main', ['main.jpg']], ['equipment_detail', ['a.jpg', 'b.jpg']]]);
    const adds = service.to(ADD_EQUIPMENT_URL).map((r) => r.params);
    const body = {
      equipmentClassifyId: '3', equipmentName: '管道泵', description: '  大流量  ', mainFileId: 'equipment_main-1-0',
      inventory: '12', detailFileIdList: ['equipment_detail-2-0', 'equipment_detail-2-1'],
    };
    // Both attempts send the same body. Name and inventory are trimmed, the description is not,
    // and the inventory stays a text.
    expect(adds).toEqual([body, body]);
    // toEqual does not look at the order of keys, so that order is compared separately.
    expect(Object.keys(adds[0] as object)).toEqual(Object.keys(body));
    expect(Toast.show).toHaveBeenLastCalledWith('发布成功');
    // One entry means the form closed once, after the second attempt, and returned true.
    expect(popped).toEqual([true]);
  });

  it.each(['equipment_main', 'equipment_detail'])('sends nothing when the %s upload fails, and keeps the form', async (fileType) => {
    // With the main type the first upload fails; with the detail type the main picture is already
    // uploaded when the second one fails. Neither may lead to a publication.
    failingType = fileType;
    await fillForm();
    await submit();
    expect(Toast.show).toHaveBeenLastCalledWith(UPLOAD_FAILED);
    expect(service.to(ADD_EQUIPMENT_URL)).toEqual([]);
    // The name is still there as typed, blanks included: trimming happens only in the request, not
    // in the field.
    expect(screen.getByLabelText('请填写设备名称')).toHaveValue(' 管道泵 ');
    expect(screen.getByAltText('主图')).toBeInTheDocument();
  });

  it('runs one submission at a time', async () => {
    let release: (() => void) | undefined;
    addAnswers = [{ ok: true, data: null }];
    await fillForm();
    // The first upload waits until released; the rest answer at once.
    service = fakeService((r) => (r.url === FILES_BATCH_URL && !release ? new Promise((done) => (release = () => done(answer(r)))) : answer(r)));
    // The service was replaced after the form was filled, so its record of requests starts empty.
    // release is set as soon as the first upload arrives, which is why later uploads are no longer
    // held.
    const button = screen.getByRole('button', { name: '提交' });
    await userEvent.click(button);
    await userEvent.click(button);
    // The second tap came while the first upload was open and must start nothing.
    expect(service.sent).toHaveLength(1);
    await act(async () => release!());
    await act(async () => {});
    // After the release the one submission runs on in its fixed order: main picture, further
    // pictures, publication.
    expect(service.sent.map((r) => r.url)).toEqual([FILES_BATCH_URL, FILES_BATCH_URL, ADD_EQUIPMENT_URL]);
  });

  describe('"设备分类" before the classifications arrive', () => {
    /** The form with every classification request waiting until the test answers it. */
    async function openHeld() {
      // Collects the resolver of each classification request; held[0] answers the first and
      // held[1] the repeated one.
      const held: Array<(a: Awaited<ReturnType<typeof answer>>) => void> = [];
      service = fakeService((r) => (r.url === CLASSIFY_LIST_URL ? new Promise((done) => held.push(done)) : answer(r)));
      render(<AppNavigator home={() => <div>home</div>} />);
      act(() => NavigatorUtils.push(testPath('/publish')));
      await act(() => new Promise((r) => setTimeout(r, RECORD_LOAD_DELAY_MS + 10)));
      expect(held).toHaveLength(1);
      return held;
    }
    // Each open wheel has one confirm button, so counting these buttons counts the wheels.
    const pickers = () => screen.queryAllByRole('button', { name: '确定' });
    const classifications = { ok: true as const, data: [new EquipmentClassify({ equipmentClassifyId: '3', classifyName: '水泵', equipmentAmount: 1 })] };

    it('a tap waits for them and then opens one wheel of the classifications received', async () => {
      const held = await openHeld();
      await userEvent.click(screen.getByText('请选择设备分类'));
      // The second tap is there to show that waiting taps do not pile up into two wheels.
      await userEvent.click(screen.getByText('请选择设备分类'));
      expect(pickers()).toEqual([]);
      await act(async () => held[0](classifications));
      expect(pickers()).toHaveLength(1);
      expect(screen.getByText('水泵')).toBeInTheDocument();
      // The waiting taps relied on the load already under way and sent no request of their own.
      expect(service.to(CLASSIFY_LIST_URL)).toHaveLength(1);
    });

    it('a tap under the load\'s own dialog adds none; once a tap outside has closed it, a tap shows one until they come', async () => {
      const held = await openHeld();
      // Unlike the toast, the loading dialog is not mocked in these tests, so its text can be
      // counted on the screen.
      const loadingDialogs = () => screen.queryAllByText('加载中...');
      expect(loadingDialogs()).toHaveLength(1);
      await userEvent.click(screen.getByText('请选择设备分类'));
      expect(loadingDialogs()).toHaveLength(1);
      // Closing the dialog does not end the load; the request stays open and is answered further
      // down.
      await userEvent.click(document.querySelector('.app-loading-dialog-mask')!);
      expect(loadingDialogs()).toEqual([]);
      await userEvent.click(screen.getByText('请选择设备分类'));
      // With the load's own dialog gone, the tap brings one up again, so the user sees that
      // something is awaited.
      expect(loadingDialogs()).toHaveLength(1);
      await act(async () => held[0](classifications));
      // The answer closes the dialog and opens the wheel, still on the strength of the first
      // request.
      expect(loadingDialogs()).toEqual([]);
      expect(pickers()).toHaveLength(1);
      expect(service.to(CLASSIFY_LIST_URL)).toHaveLength(1);
    });

    // An empty list is treated like a failure, since a wheel without entries would offer nothing
    // to choose.
    it.each([
      ['a failed load', { ok: false as const, code: 'B0001', msg: '网络异常' }],
      ['an empty list', { ok: true as const, data: [] }],
    ])('after %s a tap loads them again and opens the wheel once they are there', async (_label, first) => {
      const held = await openHeld();
      await act(async () => held[0](first));
      // Nobody has tapped yet, so the first answer must not open a wheel by itself.
      expect(pickers()).toEqual([]);
      await userEvent.click(screen.getByText('请选择设备分类'));
      // The tap sends a second request and is remembered: its answer opens the wheel without
      // another tap.
      expect(held).toHaveLength(2);
      expect(pickers()).toEqual([]);
      await act(async () => held[1](classifications));
      expect(pickers()).toHaveLength(1);
    });
  });
});
