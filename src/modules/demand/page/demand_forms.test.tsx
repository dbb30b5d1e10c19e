/*
 * Drives the demand edit, quote, finish and acceptance pages through the real router and checks
 * what they send, toast and return to their opener. HTTP, uploads, the asset picker and the toast
 * are replaced before each test, and the replacements record into shared variables that the tests
 * read back. A typical test opens a path, fills the form with the helpers, taps submit, then
 * answers the recorded request by hand with ok or fail. Requests stay pending until answered,
 * which is how the tests look at a page in the middle of a load or a submission.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InputTextPageArgumentsData } from '../../../models/input_text_page_arguments_data';
import type { PointOfInterest } from '../../../models/point_of_interest';
import { UploadOss } from '../../../net/upload_oss';
import { AppNavigator } from '../../../routers/app_navigator';
import { BackDispatcher } from '../../../routers/back_dispatcher';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { appRouter } from '../../../routers/path_router';
import { fakeHttp, type FakeCall } from '../../../test/fake_http';
import { AssetPicker, type AssetPickerOptions } from '../../../util/asset_picker';
import { Toast } from '../../../util/toast';
import InputTextPage from '../../../widgets/input_text_page';
import { PickerTool } from '../../../widgets/picker/picker_tool';
import { DemandRouter } from '../demand_router';
import { DemandBrief } from '../models/demand_brief';
import { DemandDetail } from '../models/demand_detail';
import { testPath } from '../../../test/test_paths';
// The pages bring the real picker, which installs itself once loaded: loaded here first, it gives
// way to the fake each test installs, also in a file's first test.
import '../../../widgets/assets/pick_method';

/**
 * Requests in the order they were made. A test answers one by its index, so calls[1] is the second
 * request of the page, whatever its method.
 */
let calls: FakeCall[];
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Names are recorded when an upload starts, not when it ends, so a pending upload already shows
 * here.
 */
let uploads: string[];
/**
 * Decides the address an upload gets. Tests swap it in the middle of a run to make one file fail
 * or to hold an upload open with a promise.
 */
let uploadAnswer: (name: string) => string | Promise<string>;
let pickerOptions: AssetPickerOptions[];
/**
 * Names the next picker opening adds to the files already selected. The list is not used up by an
 * opening, so a second opening without a new value would add the same names again.
 */
let nextPick: string[];

/**
 * The MIME type follows the name's ending: "b.mp4" becomes a video, and any other name a JPEG
 * picture, so "quote.pdf.jpg" counts as a picture.
 */
const entity = (name: string) => AssetPicker.entityOf(new File([name], name, { type: name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' }));
let poi: PointOfInterest;

// The router is shared by the whole file, so the routes are defined once, before the first test
// opens a page.
beforeAll(() => {
  new DemandRouter().initRouter(appRouter);
  // The real text page is mounted here, so enterText exercises the actual round trip of a text
  // between two pages.
  appRouter.define('/inputTextPage', (p) => <InputTextPage args={p.args as InputTextPageArgumentsData} />);
  // The map picker, reduced to its answer.
  appRouter.define('/selectAddress', () => <button type="button" onClick={() => NavigatorUtils.goBackWithParams(poi)}>确认选择地址</button>);
});

beforeEach(() => {
  // The navigator's state outlives a test's rendered tree; without this reset, pages pushed by one
  // test would still be on the stack in the next.
  navigatorState.resetForTest();
  calls = fakeHttp();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  uploads = [];
  uploadAnswer = (name) => `https://oss.test/${name}`;
  // The name is pushed before the answer is awaited, which lets a test see that the first upload
  // has begun while the second has not.
  UploadOss.use({ upload: async (file) => {
    uploads.push(file.name);
    return uploadAnswer(file.name);
  } });
  pickerOptions = [];
  nextPick = [];
  // Returns the earlier selection followed by the new picks, so picking twice adds files instead
  // of replacing them. The options are kept so that tests can check the limit the page asked for.
  AssetPicker.install(async (options) => {
    pickerOptions.push(options);
    return [...options.selected, ...nextPick.map(entity)];
  });
});
afterEach(() => {
  UploadOss.use(undefined);
  AssetPicker.install(null);
  // Needed after the test that freezes Date; a frozen clock would otherwise leak into the tests
  // that compare against the present moment.
  vi.useRealTimers();
  // Puts back Toast.show and the PickerTool methods that single tests spy on.
  vi.restoreAllMocks();
});

/**
 * Opens a page above a plain opener and resolves once its submit button is visible. The returned
 * mock is the opener's result callback: it receives true when a form closes after success and
 * stays uncalled while the form remains open.
 */
async function open(path: string, args?: unknown) {
  const returned = vi.fn();
  // The page's code is loaded lazily: fetched first, so the opening builds the page at once.
  await appRouter.preload(testPath(path));
  render(<AppNavigator home={() => <p>opener</p>} />);
  act(() => NavigatorUtils.pushResult(testPath(path), returned, args as never));
  await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument(), { timeout: 8000 });
  return returned;
}

const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * Bodies are compared as JSON text, so a changed key order or an extra field fails a test as well
 * as a wrong value.
 */
const bodyOf = (c: FakeCall) => JSON.stringify(c.req.params);
/**
 * Leaves out the GET that loads a demand, so posts()[0] is the submission even in edit mode.
 */
const posts = () => calls.filter((c) => c.method === 'POST');

/**
 * Picks files through the upload tile and waits until delete buttons appear. Because getAllByRole
 * throws when nothing matches, a call without names still needs at least one file already on the
 * page.
 */
async function pick(...names: string[]) {
  nextPick = names;
  await userEvent.click(screen.getByTestId('upload_tile'));
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^删除第/ }).length).toBeGreaterThanOrEqual(names.length));
}

/** Types a text on the text-input page opened by the row. */
async function enterText(row: string, text: string) {
  await userEvent.click(screen.getByText(row));
  const field = await screen.findByRole('textbox', { name: /请填写/ });
  await userEvent.clear(field);
  if (text) await userEvent.type(field, text);
  // Confirms the text; this hands it back to the row of the form below.
  await userEvent.click(screen.getByTestId('actionName'));
}

/**
 * The summary the step pages receive as their route argument. Its id d1 differs from the d9 of the
 * loaded demand, which keeps the two kinds of test data apart in request bodies.
 */
const brief = DemandBrief.fromJson({ demandId: 'd1', type: 0, title: '冷却塔年度维保', status: 'ASSIGNED', amount: '0', description: '更换填料', publishTime: '2024-05-01 10:00:00' });

const file = (id: string, suffix: string) => ({ businessId: 'd9', fileName: `${id}.${suffix}`, fileSize: '100', fileSuffix: suffix, fileType: 'demand', fileUrl: `https://files.test/${id}.${suffix}`, id, sort: 0 });
/**
 * Builds a loaded demand with three stored files, two pictures and a video; the argument replaces
 * single fields. Type 7 is deliberately outside the picker's values 0 and 1, and the deadline
 * comes in with a "T" while the form sends it with a space.
 */
const detail = (over: Record<string, unknown> = {}) =>
  DemandDetail.fromJson({
    demandId: 'd9', type: 7, title: '旧名称', description: '旧内容', amount: '0', deadline: '2024-06-01T18:30:00', publishTime: '2024-05-01T10:00:00',
    status: 'WAIT_PUBLISH', address: '上海市 上海市 浦东新区 张江', longitude: 121.5, latitude: 31.2, publicFlag: 1,
    detailFileList: [file('F1', 'jpg'), file('F2', 'mp4'), file('F3', 'png')], ...over,
  });

describe('DemandEditPage, add mode', () => {
  it('sends the untouched form with the seconds of its opening, publishes, toasts "发布成功" and pops with true', async () => {
    // Once its code is loaded the page is built at once, so the frozen clock is its opening moment.
    await appRouter.preload('/demand-hall/edit');
    const warm = render(<AppNavigator home={() => <p>opener</p>} />);
    act(() => NavigatorUtils.push('/demand-hall/edit?isAdd=true'));
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument(), { timeout: 8000 });
    // The first opening only warms up the lazily loaded code. It is torn down and the navigator
    // reset, so the second opening starts from an empty stack under the frozen clock.
    warm.unmount();
    navigatorState.resetForTest();
    // Only Date is faked. Timers stay real because waitFor and userEvent depend on them and could
    // hang otherwise. Months count from 0, so 4 is May.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 9, 30, 15) });
    const returned = await open('/demand-hall/edit?isAdd=true');
    expect(screen.getByText('发布需求')).toBeInTheDocument();
    // The row shows minutes only, while the request below carries 09:30:15: the seconds are kept
    // in the form though the user never sees them.
    expect(screen.getByText('2024-05-06 09:30')).toBeInTheDocument();
    await submit();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'POST', url: 'quorvantis-business/api/v1/demands/publish' });
    expect(bodyOf(calls[0])).toBe(JSON.stringify({
      type: 0, title: '', description: '', deadline: '2024-05-06 09:30:15', longitude: 0, latitude: 0, address: '', fileIdList: [], fileUrlList: [],
    }));
    await act(async () => calls[0].ok());
    expect(toast).toHaveBeenCalledWith('发布成功');
    expect(returned).toHaveBeenCalledWith(true);
  });

  it('keeps its picks while the text page and the map picker are on top, and sends the address joined', async () => {
    // Has no district and no latitude. The missing district leaves its place in the joined address
    // empty, hence two spaces before 张江, and the missing latitude is sent as 0. The longitude is a
    // string here and a number in the request.
    poi = { provinceName: '上海市', cityName: '上海市', title: '张江', longitude: '121.59' };
    await open('/demand-hall/edit?isAdd=true');
    await pick('a.jpg', 'b.mp4');
    await userEvent.type(screen.getByTestId('demand_title'), '冷却塔维保');
    await enterText('需求内容', '更换填料');
    await userEvent.click(screen.getByText('详细地址'));
    await userEvent.click(await screen.findByRole('button', { name: '确认选择地址' }));
    // The default normalizer collapses runs of whitespace, which would hide the double space this
    // test is about.
    expect(screen.getByText('上海市 上海市  张江', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^删除第/ })).toHaveLength(2);
    expect(pickerOptions[0]).toMatchObject({ maxAssets: 9, camera: true, requestType: 'common' });

    await submit();
    expect(uploads).toEqual(['a.jpg', 'b.mp4']);
    const body = JSON.parse(bodyOf(posts()[0]));
    expect(body).toMatchObject({ title: '冷却塔维保', description: '更换填料', address: '上海市 上海市  张江', longitude: 121.59, latitude: 0 });
    expect(body.fileUrlList).toEqual(['https://oss.test/a.jpg', 'https://oss.test/b.mp4']);
  });

  it('uploads one file at a time, and a second tap meanwhile sends nothing more', async () => {
    // Collects the resolve function of each upload, so the test decides when a file is finished:
    // waiting[0] releases a.jpg, and only then may b.jpg start.
    const waiting: ((url: string) => void)[] = [];
    uploadAnswer = () => new Promise((r) => waiting.push(r));
    await open('/demand-hall/edit?isAdd=true');
    await pick('a.jpg', 'b.jpg');
    // Two fireEvent clicks run back to back with no await between them, so the second lands while
    // the first submission is still under way.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(uploads).toEqual(['a.jpg']));
    await act(async () => waiting[0]('https://oss.test/a'));
    await waitFor(() => expect(uploads).toEqual(['a.jpg', 'b.jpg']));
    await act(async () => waiting[1]('https://oss.test/b'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The uploads are done but the publish request is still unanswered; a tap in this phase must
    // not restart the uploads either.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(uploads).toHaveLength(2);
  });

  it('a failed upload sends nothing and keeps the form; the next try uploads again', async () => {
    await open('/demand-hall/edit?isAdd=true');
    await pick('a.jpg', 'b.jpg');
    await userEvent.type(screen.getByTestId('demand_title'), '名称');
    uploadAnswer = (name) => (name === 'b.jpg' ? '' : `https://oss.test/${name}`);
    await submit();
    expect(toast).toHaveBeenCalledWith('文件上传失败，请稍后重试');
    expect(posts()).toHaveLength(0);
    expect(screen.getByTestId('demand_title')).toHaveValue('名称');
    expect(screen.getAllByRole('button', { name: /^删除第/ })).toHaveLength(2);
    uploadAnswer = (name) => `https://oss.test/${name}`;
    await submit();
    // a.jpg had succeeded the first time and is still sent again: addresses from a failed attempt
    // are not reused.
    expect(uploads).toEqual(['a.jpg', 'b.jpg', 'a.jpg', 'b.jpg']);
    expect(posts()).toHaveLength(1);
  });

  it('a refused publish stays with its fields, and nothing pops', async () => {
    const returned = await open('/demand-hall/edit?isAdd=true');
    await userEvent.type(screen.getByTestId('demand_title'), '名称');
    await submit();
    await act(async () => calls[0].fail('A0400', '需求名称不能为空'));
    expect(toast).toHaveBeenCalledWith('需求名称不能为空');
    expect(returned).not.toHaveBeenCalled();
    expect(screen.getByTestId('demand_title')).toHaveValue('名称');
  });

  it('takes the type from its picker and the deadline from a date picker that starts at the present moment', async () => {
    // Answers at once with the second entry, as if the user had chosen it. The expectation inside
    // also pins the title, the label key and the exact choices.
    const types = vi.spyOn(PickerTool, 'showStringPicker').mockImplementation((data, title, callback, labelKey) => {
      expect([title, labelKey, data]).toEqual(['请选择需求类型', 'label', [{ label: '人力服务', value: 0 }, { label: '监理服务', value: 1 }]]);
      callback(data[1], 1);
      return undefined;
    });
    let startedAt: Date | undefined;
    vi.spyOn(PickerTool, 'showDatePicker').mockImplementation((callback, initial) => {
      startedAt = initial;
      callback(new Date(2031, 0, 2, 15, 4, 0), []);
      return { closed: true, close: () => {} };
    });
    await open('/demand-hall/edit?isAdd=true');
    await userEvent.click(screen.getByText('需求类型'));
    expect(types).toHaveBeenCalledOnce();
    expect(screen.getByText('监理服务')).toBeInTheDocument();
    const before = Date.now();
    await userEvent.click(screen.getByText('响应时间'));
    // Allows two seconds of drift, since the picker's start is read a little after the clock was
    // sampled above.
    expect(Math.abs(startedAt!.getTime() - before)).toBeLessThan(2000);
    // A second opening starts at the present moment again, not at the picked deadline.
    await userEvent.click(screen.getByText('响应时间'));
    expect(startedAt!.getFullYear()).not.toBe(2031);
    expect(screen.getByText('2031-01-02 15:04')).toBeInTheDocument();
    await submit();
    expect(JSON.parse(bodyOf(posts()[0]))).toMatchObject({ type: 1, deadline: '2031-01-02 15:04:00' });
  });
});

describe('DemandEditPage, edit mode', () => {
  it('"True" is not the add mode: the page loads the demand and sends nothing before that load has answered', async () => {
    await open('/demand-hall/edit?isAdd=True&demandId=d%209');
    expect(screen.getByText('编辑需求')).toBeInTheDocument();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The id stays percent-encoded in the request path, so the space in "d 9" arrives as %20
    // rather than breaking the address.
    expect(calls[0]).toMatchObject({ tag: 'DemandDetail', method: 'GET', url: 'quorvantis-business/api/v1/demand/info/d%209' });
    // A failed load leaves the form without a demand. Submitting it then would overwrite the
    // stored demand with blank fields, which is why the tap has to load first.
    await act(async () => calls[0].fail('B0500', '服务繁忙'));
    await submit();
    // The tap loads again instead of sending an empty demand.
    expect(calls.map((c) => c.method)).toEqual(['GET', 'GET']);
  });

  it('fills the form, keeps remote files without uploading them, and sends the changed demand', async () => {
    await open('/demand-hall/edit?demandId=d9');
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].ok(detail()));
    // Type 7 is shown with the label of value 1, yet the request below still carries 7: the
    // display falls back, but the stored value is not rewritten unless the user picks a type.
    expect(screen.getByText('监理服务')).toBeInTheDocument();
    expect(screen.getByTestId('demand_title')).toHaveValue('旧名称');
    expect(screen.getByText('2024-06-01 18:30')).toBeInTheDocument();
    // Drop the picture F1; two remote files remain, so the picker may hold 7.
    await userEvent.click(screen.getByRole('button', { name: '删除第1个' }));
    await pick('new.jpg');
    // Nine files is the limit for stored and picked ones together: 9 - 2 = 7.
    expect(pickerOptions[0].maxAssets).toBe(7);
    await submit();
    expect(uploads).toEqual(['new.jpg']);
    const modify = posts()[0];
    expect(modify.url).toBe('quorvantis-business/api/v1/demands/modify');
    // Stored files travel by id and new ones by address. F1 is missing from fileIdList because it
    // was deleted, and that absence is how its removal reaches the request.
    expect(bodyOf(modify)).toBe(JSON.stringify({
      demandId: 'd9', type: 7, title: '旧名称', description: '旧内容', deadline: '2024-06-01 18:30:00', longitude: 121.5, latitude: 31.2,
      address: '上海市 上海市 浦东新区 张江', fileIdList: ['F2', 'F3'], fileUrlList: ['https://oss.test/new.jpg'],
    }));
    await act(async () => modify.ok());
    expect(toast).toHaveBeenCalledWith('发布成功');
  });

  it('a tap on "提交" while a slow load runs, its mask closed by the back key, starts no second load; the form fills once', async () => {
    await open('/demand-hall/edit?demandId=d9');
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    // The back key takes away the mask but does not cancel the request, which leaves the form
    // reachable before its data has arrived.
    act(() => BackDispatcher.dispatch());
    expect(screen.queryByText('正在加载...')).toBeNull();
    await submit();
    // The tap joins the load already running instead of starting another. Two answers could fill
    // the form twice and double the three stored files.
    expect(calls).toHaveLength(1);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    await act(async () => calls[0].ok(detail()));
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(document.querySelectorAll('.nine-assets-view-cell')).toHaveLength(3);
    await submit();
    expect(JSON.parse(bodyOf(posts()[0])).fileIdList).toEqual(['F1', 'F2', 'F3']);
  });

  it('the upload tile tapped while the load runs opens the picker once the stored files count, and the pick lands after them', async () => {
    await open('/demand-hall/edit?demandId=d9');
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => BackDispatcher.dispatch());
    nextPick = ['early.jpg'];
    await userEvent.click(screen.getByTestId('upload_tile'));
    // Opening now would offer a limit of 9, since the three stored files are not yet known.
    expect(pickerOptions).toEqual([]);
    await act(async () => calls[0].ok(detail()));
    await waitFor(() => expect(document.querySelectorAll('.nine-assets-view-cell')).toHaveLength(4));
    // The limit is worked out after the load: 9 - 3 = 6.
    expect(pickerOptions.map((o) => o.maxAssets)).toEqual([6]);
    const cells = [...document.querySelectorAll('.nine-assets-view-cell')];
    expect(cells[0].innerHTML).toContain('F1.jpg');
    await submit();
    expect(uploads).toEqual(['early.jpg']);
    expect(JSON.parse(bodyOf(posts()[0]))).toMatchObject({ fileIdList: ['F1', 'F2', 'F3'], fileUrlList: ['https://oss.test/early.jpg'] });
  });

  // The last column holds functions because its checks must run after the tap and the load; the
  // spies they look at are installed inside the test body, later than this table is built.
  it.each<[string, string, () => void]>([
    ['需求类型', 'the type picker', () => expect(PickerTool.showStringPicker).toHaveBeenCalledOnce()],
    ['响应时间', 'the date picker', () => expect(PickerTool.showDatePicker).toHaveBeenCalledOnce()],
    ['需求内容', 'the text page with the demand\'s content', () => expect(screen.getByRole('textbox', { name: /请填写需求内容/ })).toHaveValue('旧内容')],
    ['详细地址', 'the map picker', () => expect(screen.getByRole('button', { name: '确认选择地址' })).toBeInTheDocument()],
  ])('"%s" tapped while the load runs opens %s once the demand is there, not before', async (row, _what, opened) => {
    vi.spyOn(PickerTool, 'showStringPicker').mockImplementation(() => undefined);
    vi.spyOn(PickerTool, 'showDatePicker').mockImplementation(() => ({ closed: false, close: () => {} }));
    await open('/demand-hall/edit?demandId=d9');
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => BackDispatcher.dispatch());
    await userEvent.click(screen.getByText(row));
    // Until the demand is there, none of the four targets may open: a value chosen early would be
    // overwritten when the loaded fields arrive.
    expect(PickerTool.showStringPicker).not.toHaveBeenCalled();
    expect(PickerTool.showDatePicker).not.toHaveBeenCalled();
    expect(screen.queryByRole('textbox', { name: /请填写需求内容/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '确认选择地址' })).toBeNull();
    expect(calls).toHaveLength(1);
    // The mask the back key took away shows again while the tap waits, and goes with the answer.
    expect(screen.getAllByText('正在加载...')).toHaveLength(1);
    await act(async () => calls[0].ok(detail()));
    expect(screen.queryByText('正在加载...')).toBeNull();
    await waitFor(opened);
  });

  it('the name field takes no typing before the demand; after it, the demand\'s name is edited', async () => {
    await open('/demand-hall/edit?demandId=d9');
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => BackDispatcher.dispatch());
    await userEvent.type(screen.getByTestId('demand_title'), '新');
    expect(screen.getByTestId('demand_title')).toHaveValue('');
    await act(async () => calls[0].ok(detail()));
    // The early tap on the field is remembered like a tap on a row: once the demand has arrived,
    // the field receives the focus.
    await waitFor(() => expect(screen.getByTestId('demand_title')).toHaveFocus());
    await userEvent.type(screen.getByTestId('demand_title'), '新');
    expect(screen.getByTestId('demand_title')).toHaveValue('旧名称新');
  });

  it('after a failed load a row tapped loads again; a second failure toasts and opens nothing, even once a later load succeeds', async () => {
    const types = vi.spyOn(PickerTool, 'showStringPicker').mockImplementation(() => undefined);
    await open('/demand-hall/edit?demandId=d9');
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].fail('B0500', '服务繁忙'));
    // With no load running, the tap starts a new one and waits for its outcome before opening the
    // picker.
    await userEvent.click(screen.getByText('需求类型'));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].fail('B0500', '服务繁忙'));
    expect(toast.mock.calls).toEqual([['服务繁忙'], ['服务繁忙']]);
    await submit();
    // The third load, started by the submit tap, succeeds. The row tap belonged to the second load
    // and was dropped with it, so no picker may pop up now.
    await act(async () => calls[2].ok(detail()));
    expect(screen.getByText('监理服务')).toBeInTheDocument();
    expect(types).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('需求类型'));
    expect(types).toHaveBeenCalledOnce();
  });

  it('reopens the picker with 9 less every file shown: one stored file and three picks leave 5', async () => {
    await open('/demand-hall/edit?demandId=d9');
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].ok(detail({ detailFileList: [file('F1', 'jpg')] })));
    await pick('a.jpg', 'b.jpg', 'c.jpg');
    await pick();
    // Each pair is the limit and the number already selected. The first opening has 9 - 1 = 8 with
    // none selected; the second has 9 - 1 - 3 = 5, with the three picks passed in as the
    // selection.
    expect(pickerOptions.map((o) => [o.maxAssets, o.selected.length])).toEqual([[8, 0], [5, 3]]);
  });

  it('shows an "mp4" file as a video and others as pictures', async () => {
    await open('/demand-hall/edit?demandId=d9');
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].ok(detail({ detailFileList: [file('F1', 'jpg'), file('F2', 'mp4'), file('F3', 'MP4')] })));
    const cells = [...document.querySelectorAll('.nine-assets-view-cell')];
    // The suffix comparison is case-sensitive: F3 with "MP4" is shown as a picture.
    expect(cells.map((c) => c.querySelector('video, [class*=video]') !== null)).toEqual([false, true, false]);
  });
});

describe('step forms: checks in order', () => {
  type Step = { path: string; prepare: () => Promise<void>; toast: string };
  const quote = '/demand/quote';
  const finish = '/demand/finish';
  const accept = '/demand/acceptance';
  const amount = () => screen.getByTestId('quote_amount');
  // Each row fails at one check, and its toast shows which came first. A quote is checked for
  // amount, then note, then file; a finish for files, then note, so a finished note without a file
  // still asks for the material.
  it.each<[string, Step]>([
    ['quote unchanged', { path: quote, prepare: async () => {}, toast: '报价金额必须大于00' }],
    ['quote with the amount emptied and nothing else', { path: quote, prepare: async () => userEvent.clear(amount()), toast: '请填写报价金额' }],
    ['quote with an amount only', { path: quote, prepare: async () => { await userEvent.clear(amount()); await userEvent.type(amount(), '5'); }, toast: '请填写响应文本' }],
    ['quote without a file', { path: quote, prepare: async () => { await userEvent.type(amount(), '5'); await enterText('* 响应文本', '可以'); }, toast: '请上传报价文件' }],
    ['finish with nothing', { path: finish, prepare: async () => enterText('完成说明：', '完成'), toast: '请上传材料' }],
    ['finish with a note of blanks', { path: finish, prepare: async () => { await pick('p.jpg'); await enterText('完成说明：', '   '); }, toast: '请填写完成说明' }],
    ['acceptance without a note', { path: accept, prepare: async () => {}, toast: '请填写验收说明' }],
  ])('%s', async (_label, step) => {
    await open(step.path, brief);
    await step.prepare();
    await submit();
    // Looks at the last toast, the one raised by this submission.
    expect(toast).toHaveBeenLastCalledWith(step.toast);
    expect(posts()).toHaveLength(0);
    // The checks run before any upload, so a rejected form leaves no files on the storage.
    expect(uploads).toHaveLength(0);
  });
});

describe('step forms: what they send', () => {
  it('quote: the typed digits as an integer, the untrimmed note, no kept ids, the new file', async () => {
    const returned = await open('/demand/quote', brief);
    expect(screen.getByText('报价需求')).toBeInTheDocument();
    const field = screen.getByTestId('quote_amount');
    await userEvent.clear(field);
    // The letter is dropped while typing and the leading zeros stay visible, so "0a07" shows as
    // 007 and is sent as the number 7.
    await userEvent.type(field, '0a07');
    expect(field).toHaveValue('007');
    // Two blanks pass as a quote's note and are sent untrimmed, whereas the finish page rejects a
    // note made of blanks.
    await enterText('* 响应文本', '  ');
    await pick('quote.pdf.jpg');
    await submit();
    const c = posts()[0];
    expect(c.url).toBe('quorvantis-business/api/v1/demands/quote');
    expect(bodyOf(c)).toBe(JSON.stringify({ demandId: 'd1', bidAmount: 7, note: '  ', fileIdList: [], fileUrlList: ['https://oss.test/quote.pdf.jpg'] }));
    await act(async () => c.ok());
    expect(toast).toHaveBeenCalledWith('报价成功');
    expect(returned).toHaveBeenCalledWith(true);
  });

  it('quote: the amount keeps at most 15 digits', async () => {
    await open('/demand/quote', brief);
    const field = screen.getByTestId('quote_amount');
    await userEvent.clear(field);
    // Twenty digits are typed and the first fifteen stay. Any fifteen-digit integer is below
    // Number.MAX_SAFE_INTEGER, so turning the text into a number loses no digit.
    await userEvent.type(field, '12345678901234567890');
    expect(field).toHaveValue('123456789012345');
  });

  it('finish: shows the brief, sends the trimmed note after the upload', async () => {
    const returned = await open('/demand/finish', brief);
    expect(screen.getByText('需求标题：冷却塔年度维保')).toBeInTheDocument();
    expect(screen.getByText('需求内容：更换填料')).toBeInTheDocument();
    await pick('done.jpg');
    // The blanks around the note are there to be cut: the request carries 已更换 without them.
    await enterText('完成说明：', ' 已更换 ');
    await submit();
    const c = posts()[0];
    expect(bodyOf(c)).toBe(JSON.stringify({ demandId: 'd1', finishNote: '已更换', fileIdList: [], fileUrlList: ['https://oss.test/done.jpg'] }));
    expect(c.url).toBe('quorvantis-business/api/v1/demands/finish');
    await act(async () => c.ok());
    expect(toast).toHaveBeenCalledWith('完成成功');
    expect(returned).toHaveBeenCalledWith(true);
  });

  // The first row leaves the choice alone, proving that acceptance starts at "pass"; the second
  // must switch to "reject" by hand.
  it.each([
    ['untouched', 'pass', false],
    ['"不通过" chosen', 'reject', true],
  ])('acceptance %s sends "%s" with the note as entered', async (_l, flowResult, reject) => {
    const returned = await open('/demand/acceptance', brief);
    await enterText('验收说明：', '  ');
    if (reject) await userEvent.click(screen.getByText('不通过'));
    await submit();
    const c = posts()[0];
    expect(c.url).toBe('quorvantis-business/api/v1/demands/accept');
    expect(bodyOf(c)).toBe(JSON.stringify({ demandId: 'd1', flowResult, note: '  ' }));
    await act(async () => c.ok());
    expect(toast).toHaveBeenCalledWith('验收成功');
    expect(returned).toHaveBeenCalledWith(true);
  });

  it('a failed quote request stays, and its picks are uploaded again on the next try', async () => {
    const returned = await open('/demand/quote', brief);
    await userEvent.type(screen.getByTestId('quote_amount'), '5');
    await enterText('* 响应文本', '可以');
    await pick('q.jpg');
    await submit();
    await act(async () => posts()[0].fail('A0400', '需求状态已变更'));
    expect(toast).toHaveBeenCalledWith('需求状态已变更');
    expect(returned).not.toHaveBeenCalled();
    // The failed request has released the submit guard, so this tap runs a full new attempt,
    // upload included.
    await submit();
    expect(uploads).toEqual(['q.jpg', 'q.jpg']);
  });
});
