/*
 * Exercises the address list and the editor together with their real router, navigator and
 * presenters; only the HTTP layer and the toast are replaced. A page is opened through pushResult,
 * so what it returns lands in results, and its requests are collected in sent until the test
 * answers them. That lets a test look at the screen both while a request is pending and after its
 * answer. The order of entries in sent matters, since answers are given by index: lists()[1], for
 * example, is the first reload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MineAddress } from '../../../models/mine_address';
import { Method } from '../../../net/method';
import { AppNavigator } from '../../../routers/app_navigator';
import { BackDispatcher } from '../../../routers/back_dispatcher';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { appRouter } from '../../../routers/path_router';
import { Toast } from '../../../util/toast';
import { fakeHttp, type FakeCall } from '../../../test/fake_http';
import { IntegratedServicePaths } from '../integrated_service_paths';
import { IntegratedServiceRouter } from '../integrated_service_router';
import { testPath } from '../../../test/test_paths';

let sent: FakeCall[];
/**
 * What opened pages have returned, in order; it stays empty when a page is left by a plain back.
 */
let results: unknown[];

/**
 * The slash in the id is deliberate: it shows whether the id is encoded when it becomes part of a
 * URL.
 */
const home = MineAddress.fromJson({ addressId: 'a/1', name: '王建国', phone: '13800000001', postCode: null, address: '上海市 上海市 浦东新区 张江', detailAddress: '碧波路 690 号', isDefault: 1 });
const shop = MineAddress.fromJson({ addressId: 'a2', name: '王建国', phone: '13800000001', postCode: '', address: '上海市 闵行区', detailAddress: '春东路 508 号', isDefault: 0 });

// Once for the file is enough: resetting the navigator state before each test leaves the routes of
// appRouter in place.
beforeAll(() => new IntegratedServiceRouter().initRouter(appRouter));

beforeEach(() => {
  results = [];
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  sent = fakeHttp();
  navigatorState.resetForTest();
  // A page beneath the tested one, so that popping it has somewhere to return to.
  render(<AppNavigator home={() => <p>opener</p>} />);
});

afterEach(() => vi.restoreAllMocks());

const lists = () => sent.filter((s) => s.url.endsWith('getList'));
/**
 * A pass through JSON turns a class instance into plain data, so it can be compared with an object
 * literal in its serialised form.
 */
const body = (s: FakeCall) => JSON.parse(JSON.stringify(s.params));

async function openList(query = '', rows = [home, shop]) {
  act(() => NavigatorUtils.pushResult(testPath(`${IntegratedServicePaths.mineAddressListPage}${query}`), (r) => results.push(r)));
  // The page's code loads lazily; its list request follows its first frame.
  await waitFor(() => expect(lists()).toHaveLength(1));
  // The answer is given inside act, so the cards are on the screen when openList returns.
  await act(async () => lists()[0].answer({ ok: true, data: rows }));
}

async function openEditor(address?: MineAddress) {
  act(() => NavigatorUtils.pushResult('/integrated-service/mine-address/edit', (r) => results.push(r), address));
  // The editor is loaded lazily, so its title is awaited before a field is touched.
  await screen.findByText('地址编辑');
}

describe('MineAddressListPage', () => {
  it('shows a card per address: the tag only for the default, address and detail joined as they are', async () => {
    // The third address has isDefault 2, which shows that the tag needs exactly 1 and not merely a
    // non-zero value.
    await openList('', [home, shop, MineAddress.fromJson({ ...shop.toJson(), addressId: 'a3', isDefault: 2 })]);
    const cards = screen.getAllByTestId('address_card');
    expect(cards).toHaveLength(3);
    expect(cards.map((c) => c.textContent?.includes('默认'))).toEqual([true, false, false]);
    // Address and detail follow each other without a separator, here "张江" directly before "碧波路".
    expect(cards[0]).toHaveTextContent('上海市 上海市 浦东新区 张江碧波路 690 号');
  });

  // Only the exact text "true" turns select mode on; "TRUE", "1" and a missing query open the
  // plain address book.
  it.each([
    ['?selectMode=true', true],
    ['?selectMode=TRUE', false],
    ['?selectMode=1', false],
    ['', false],
  ])('opened with %j, a tap on a card returns it: %s', async (query, selects) => {
    await openList(query);
    fireEvent.click(screen.getAllByTestId('address_card')[1]);
    expect(results).toEqual(selects ? [shop] : []);
    // Choosing also pops the list, so its title is gone exactly when an address was returned.
    expect(screen.queryByText('我的地址') === null).toBe(selects);
  });

  it('in select mode the card chooses by a button that holds no other control; Enter on it returns the address', async () => {
    await openList('?selectMode=true');
    // The head takes its accessible name from its content, so the phone number singles it out from
    // the edit and delete buttons.
    const chooser = within(screen.getAllByTestId('address_card')[1]).getByRole('button', { name: /13800000001/ });
    expect(chooser.querySelector('button, [role="button"]')).toBeNull();
    expect(screen.getAllByTestId('address_card').filter((c) => c.matches('[role="button"]'))).toEqual([]);
    fireEvent.keyDown(chooser, { key: 'Enter' });
    expect(results).toEqual([shop]);
  });

  it('in select mode the edit icon and "删除" return nothing', async () => {
    await openList('?selectMode=true');
    fireEvent.click(screen.getAllByTestId('address_delete')[0]);
    // Cancelling closes the dialog first, so that the edit icon is tried on the bare list.
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getAllByTestId('address_edit')[0]);
    await screen.findByText('地址编辑');
    expect(results).toEqual([]);
  });

  it('deletes after "确定" once, then closes the dialog and reloads; a failure keeps the dialog and the rows', async () => {
    await openList();
    fireEvent.click(screen.getAllByTestId('address_delete')[0]);
    expect(screen.getByTestId('delete_confirm')).toHaveTextContent('是否删除地址?');
    // A click on the dialog element itself, not on one of its buttons, must not dismiss it.
    fireEvent.click(document.querySelector('.app-dialog')!);
    expect(screen.getByTestId('delete_confirm')).toBeInTheDocument();

    fireEvent.click(screen.getByText('确定'));
    // The second tap comes before the first request is answered, and the guard drops it.
    fireEvent.click(screen.getByText('确定'));
    const deletes = () => sent.filter((s) => s.method === Method.delete);
    // One request only, and the id "a/1" appears as "a%2F1", so it remains a single path segment.
    expect(deletes().map((s) => s.url)).toEqual(['quorvantis-business/api/equipment/address/a%2F1']);
    await act(async () => deletes()[0].answer({ ok: false, code: 'A0404', msg: '地址不存在' }));
    expect(Toast.show).toHaveBeenLastCalledWith('地址不存在');
    expect(screen.getByTestId('delete_confirm')).toBeInTheDocument();
    // Still only the first load: a failed delete does not reload the list.
    expect(lists()).toHaveLength(1);

    // The guard is free again after the failure, so the same dialog can retry and a second delete
    // is sent.
    fireEvent.click(screen.getByText('确定'));
    await act(async () => deletes()[1].answer({ ok: true }));
    expect(Toast.show).toHaveBeenLastCalledWith('删除成功');
    expect(screen.queryByTestId('delete_confirm')).toBeNull();
    // The reload has been requested but not answered; the dialog is already closed at this point.
    expect(lists()).toHaveLength(2);
    await act(async () => lists()[1].answer({ ok: true, data: [shop] }));
    expect(screen.getAllByTestId('address_card')).toHaveLength(1);
  });

  it('reloads after a result from the editor, not after a plain back; a failed load keeps the rows', async () => {
    await openList();
    fireEvent.click(screen.getByText('新增地址'));
    await screen.findByText('地址编辑');
    // A plain back returns no result, so the callback that reloads the list does not run.
    act(() => BackDispatcher.dispatch());
    expect(lists()).toHaveLength(1);

    fireEvent.click(screen.getAllByTestId('address_edit')[0]);
    await screen.findByText('地址编辑');
    // Returns the editor's result directly, without filling in and saving the form.
    act(() => NavigatorUtils.goBackWithParams(true));
    expect(lists()).toHaveLength(2);
    await act(async () => lists()[1].answer({ ok: false, code: '1002', msg: '网络异常' }));
    expect(Toast.show).toHaveBeenLastCalledWith('网络异常');
    // The failed reload shows its message and leaves both rows from the first load.
    expect(screen.getAllByTestId('address_card')).toHaveLength(2);
  });
});

describe('MineAddressEditPage', () => {
  // Replaces the whole value in a single change event, so an empty text clears the field.
  const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
  // The form's guard is released after the tap's checks: waited for, as the screen would be.
  const submit = () => act(async () => fireEvent.click(screen.getByTestId('address_submit')));

  it('without an argument starts empty and not the default', async () => {
    await openEditor();
    expect(['address_name', 'address_phone', 'address_detail'].map((id) => (screen.getByTestId(id) as HTMLInputElement).value)).toEqual(['', '', '']);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it.each<[string, Record<string, string>, string]>([
    ['no name', { address_phone: '139', address_detail: '1号' }, '姓名不能为空'],
    ['no phone', { address_name: '张三', address_detail: '1号' }, '手机号码不能为空'],
    ['an address never picked', { address_name: '张三', address_phone: '139', address_detail: '1号' }, '地址不能为空'],
  ])('a new address with %s says so and sends nothing', async (_label, fields, toast) => {
    await openEditor();
    // Fields not named in the case stay empty. The last case types all three texts, so the picked
    // place is the only thing missing.
    for (const [id, text] of Object.entries(fields)) type(id, text);
    await submit();
    expect(Toast.show).toHaveBeenLastCalledWith(toast);
    expect(sent).toEqual([]);
  });

  it('an existing address without a detail says so', async () => {
    await openEditor(home);
    // The other fields of this address are filled, so the check of the detail is the one that
    // answers.
    type('address_detail', '');
    await submit();
    expect(Toast.show).toHaveBeenLastCalledWith('详细地址不能为空');
    expect(sent).toEqual([]);
  });

  it('adds a picked address with the texts as typed, and pops with true once', async () => {
    await openEditor();
    // Two spaces count as a name, and "abc" as a phone number: the form tests for empty texts only
    // and trims nothing.
    type('address_name', '  ');
    type('address_phone', 'abc');
    type('address_detail', ' 1号 ');
    fireEvent.click(screen.getByText('地址'));
    // Plays the picker's answer. It has no district, whose place in the joined address stays empty
    // and leaves two spaces before "张江".
    await act(async () => NavigatorUtils.goBackWithParams({ provinceName: '上海市', cityName: '上海市', title: '张江' }));
    // The default normalizer collapses runs of spaces, so it is replaced by one that returns the
    // text unchanged.
    expect(screen.getByText('上海市 上海市  张江', { normalizer: (t) => t })).toBeInTheDocument();
    await submit();
    // Submitted again while the first save is unanswered; the next line shows that only one
    // request went out.
    await submit();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: Method.post, url: 'quorvantis-business/api/equipment/address/add' });
    // A new address carries a null id and is not the default; the texts keep their spaces.
    expect(body(sent[0])).toEqual({ addressId: null, name: '  ', phone: 'abc', postCode: null, address: '上海市 上海市  张江', detailAddress: ' 1号 ', isDefault: 0 });
    await act(async () => sent[0].answer({ ok: true }));
    expect(Toast.show).toHaveBeenLastCalledWith('新增成功');
    expect(results).toEqual([true]);
  });

  it('updates a saved address by its id, with the default switched on', async () => {
    await openEditor(shop);
    fireEvent.click(screen.getByRole('switch'));
    await submit();
    // An address that has an id is changed with PUT at its own URL, where a new one is posted to
    // add.
    expect(sent[0]).toMatchObject({ method: Method.put, url: 'quorvantis-business/api/equipment/address/a2' });
    expect(body(sent[0])).toMatchObject({ addressId: 'a2', isDefault: 1, name: '王建国' });
    await act(async () => sent[0].answer({ ok: false, code: 'B0500', msg: '服务繁忙' }));
    expect(screen.getByText('地址编辑')).toBeInTheDocument();
    // A refused save returns nothing and keeps the editor open, so the same form can be submitted
    // again below.
    expect(results).toEqual([]);
    await submit();
    await act(async () => sent[1].answer({ ok: true }));
    expect(Toast.show).toHaveBeenLastCalledWith('修改成功');
    expect(results).toEqual([true]);
  });

  it('works on a copy: backing out leaves the list\'s address as it was', async () => {
    await openEditor(home);
    type('address_name', '改名');
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByText('地址'));
    await act(async () => NavigatorUtils.goBackWithParams({ provinceName: '北京市', cityName: '北京市', districtName: '海淀区', title: '中关村' }));
    // The typed name reaches the record only when the presenter saves, so a save is tried and
    // refused before backing out; otherwise the name would prove nothing about the copy.
    await submit();
    await act(async () => sent[0].answer({ ok: false, code: 'B0500', msg: '服务繁忙' }));
    act(() => BackDispatcher.dispatch());
    // Name, default flag and picked place were all changed in the editor, and none of it reached
    // the object that was passed in.
    expect(home).toMatchObject({ name: '王建国', isDefault: 1, address: '上海市 上海市 浦东新区 张江' });
  });
});
