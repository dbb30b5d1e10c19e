/*
 * Checks the equipment detail page, from the gallery's file order to the order handed on by the
 * buy button. Most page tests go through showDetail, which stores an account, fakes the service
 * and renders the page inside a navigator. The tests that need the moment before the record
 * arrives use showHeld instead, where a request stays open until the test answers it. Navigator
 * state, the route table and the toast spy are shared by the whole module, so they are cleared
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EquipmentDetail } from '../../../models/equipment_detail';
import { FileDetail } from '../../../models/file_detail';
import { InitialOrder } from '../../../models/initial_order';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { appRouter } from '../../../routers/path_router';
import { SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';
import { fakeHttp } from '../../../test/fake_http';
import { fakeService } from '../test/fake_service';
import { quantityColumn } from '../widgets/quantity_picker_dialog';
import EquipmentDetailPage, { galleryResources, ORDER_FILLING_PATH } from './equipment_detail_page';

// Messages are read from the calls of this spy, since no real toast is drawn.
vi.mock('../../../util/toast', () => ({ Toast: { show: vi.fn(), cancel: vi.fn() } }));
// The stub draws nothing, so a pending load puts no dialog over the buttons the tests tap.
vi.mock('../../../widgets/dialog/loading_dialog', () => ({ showLoadingDialog: () => ({ closed: false, close: () => {} }) }));

const file = (id: string, fileSuffix = 'png') =>
  new FileDetail({ businessId: 'E1', fileName: `${id}.${fileSuffix}`, fileSize: 1, fileSuffix, fileType: 'equipment_detail', fileUrl: `https://f/${id}`, id, sort: 0 });
/**
 * Null is the way to ask for no main file: passing undefined would bring in the default file('m').
 * The null is turned back into undefined for the record.
 */
const detail = (inventory: number, mainFile: FileDetail | null = file('m'), detailFileList = [file('d1'), file('d2', 'mp4')]) =>
  new EquipmentDetail({ equipmentId: 'E1', equipmentName: '水泵', classifyName: '', description: '好泵', price: 2350, inventory, publisherName: '恒通', mainFile: mainFile ?? undefined, detailFileList });
/**
 * Pictures only, without the mp4 of the default list, for the tests that render the page.
 */
const pictured = (inventory: number) => detail(inventory, file('m'), [file('d1')]);
/**
 * The accounts differ in identity alone; in the cases below, 1 is the one that hides the buy bar.
 */
const account = (identity: number) => JSON.stringify({ accountId: '1', type: 1, identity, accountName: 'A', phone: '1', source: 1, certifyStatus: 2 });

beforeEach(() => {
  navigatorState.resetForTest();
  appRouter.clear();
  vi.mocked(Toast.show).mockClear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Storage has to be filled before the render, because the page decides on the buy bar while
 * rendering. The wait uses real time, to let the load start and its answer be drawn.
 */
async function showDetail(stored: Record<string, string>, inventory = 5) {
  await SpUtil.init(SpUtil.memoryBackend(stored));
  const service = fakeService(() => ({ ok: true, data: pictured(inventory) }));
  // The id holds a blank and a slash on purpose, so that an id put into the path without encoding
  // would show.
  render(<AppNavigator home={() => <EquipmentDetailPage equipmentId="E 1/2" />} />);
  await act(() => new Promise((r) => setTimeout(r, 60)));
  return service;
}

describe('galleryResources', () => {
  it.each([
    ['the main file first, then the detail files', detail(1), [['https://f/m', 'image'], ['https://f/d1', 'image'], ['https://f/d2', 'video']]],
    ['the detail files when there is no main file', detail(1, null), [['https://f/d1', 'image'], ['https://f/d2', 'video']]],
    ['one not-found picture when there are no files', detail(1, null, []), [['', 'image']]],
    ['nothing before the detail arrives', undefined, []],
  ])('gives %s', (_label, d, expected) => {
    // Only url and type are compared, which is enough to prove the order and the picture or video
    // choice: d2 ends in mp4 and must come out as a video.
    expect(galleryResources(d).map((r) => [r.url, r.type])).toEqual(expected);
  });
});

describe('EquipmentDetailPage', () => {
  it('loads the equipment named by the path, its id encoded', async () => {
    const service = await showDetail({});
    // "E 1/2" becomes "E%201%2F2": the slash must not split the id into two path segments. The
    // list also proves that one request was enough.
    expect(service.sent.map((r) => r.url)).toEqual(['quorvantis-business/api/v1/equipment/E%201%2F2']);
    expect(screen.getByText('剩余库存：5')).toBeInTheDocument();
  });

  // The bar is hidden for a supplier alone. An account that is absent or cannot be read counts as
  // a non-supplier, so the bar stays.
  it.each([
    ['a supplier', false, { account: account(1) }],
    ['an owner', true, { account: account(0) }],
    ['a constructor', true, { account: account(2) }],
    ['no stored account', true, {}],
    ['an account that does not read', true, { account: '{"identity":1}' }],
  ])('for %s, shows the buy bar: %s', async (_label, shown, stored: Record<string, string>) => {
    await showDetail(stored);
    expect(screen.queryByTestId('buy-bar') !== null).toBe(shown);
  });

  it('offers quantities from 0 to the inventory only', () => {
    // Both ends are included: an inventory of 3 gives four choices, and an inventory of 0 still
    // leaves the single choice 0.
    expect(quantityColumn(3).map((c) => c.value)).toEqual([0, 1, 2, 3]);
    expect(quantityColumn(0).map((c) => c.value)).toEqual([0]);
  });

  it('refuses to buy nothing, and buys the quantity confirmed in the wheel', async () => {
    let order: unknown;
    appRouter.define(ORDER_FILLING_PATH, (p) => {
      order = p.args;
      return <div>order form</div>;
    });
    await showDetail({ account: account(0) });
    await userEvent.click(screen.getByRole('button', { name: '购买' }));
    // The quantity starts at 0, so the first tap on the buy button ends in the message and pushes
    // no page.
    expect(Toast.show).toHaveBeenCalledWith('请选择购买的数量!');
    expect(order).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: '数量：0' }));
    expect(screen.getByRole('dialog', { name: '请选择购买数量' })).toBeInTheDocument();
    // A tap on a number of the wheel turns it there (the wheel's drag gesture swallows emulated pointers).
    fireEvent.click(await screen.findByText('3'));
    // Gives the wheel time to report the new value before the confirm button reads it.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The button text already shows the confirmed 3. Opening the wheel again proves that it starts
    // at that quantity, and leaving by cancel must keep it for the purchase that follows.
    await userEvent.click(screen.getByRole('button', { name: '数量：3' }));
    expect(document.querySelector('.adm-picker-view-column-item[data-selected="true"]')).toHaveTextContent('3');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: '购买' }));
    expect(order).toBeInstanceOf(InitialOrder);
    // The order carries the loaded equipment itself beside the count, so its price is there
    // without another request.
    expect(order).toMatchObject({ count: 3, equipment: { equipmentId: 'E1', price: 2350 } });
  });

  describe('before the equipment arrives', () => {
    /** The page with the detail request held back until the test answers it. */
    async function showHeld() {
      await SpUtil.init(SpUtil.memoryBackend({ account: account(0) }));
      const calls = fakeHttp();
      render(<AppNavigator home={() => <EquipmentDetailPage equipmentId="E1" />} />);
      await act(() => new Promise((r) => setTimeout(r, 60)));
      // Exactly one request must be open here, since the tests answer it as calls[0].
      expect(calls).toHaveLength(1);
      return calls;
    }
    const wheelRows = () => [...document.querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent);

    it('keeps "数量" and "购买" disabled, and the wheel then offers the record\'s inventory', async () => {
      const calls = await showHeld();
      for (const name of ['数量：0', '购买']) expect(screen.getByRole('button', { name })).toBeDisabled();
      // A tap on the disabled button must neither open the wheel nor be remembered for later.
      await userEvent.click(screen.getByRole('button', { name: '数量：0' }));
      expect(document.querySelector('.quantity-picker')).toBeNull();

      // Once the record is there the same button works, and the rows run from 0 to its inventory
      // of 3.
      await act(async () => calls[0].ok(pictured(3)));
      await userEvent.click(screen.getByRole('button', { name: '数量：0' }));
      expect(wheelRows()).toEqual(['0', '1', '2', '3']);
    });

    // Each case pairs a button with the sign that it acted: the wheel shows 0 to 2, or the buy
    // button complains about the quantity of 0.
    it.each([
      ['数量：0', () => expect(wheelRows()).toEqual(['0', '1', '2'])],
      ['购买', () => expect(Toast.show).toHaveBeenLastCalledWith('请选择购买的数量!')],
    ])('after a failed load, a tap on "%s" loads the equipment again; once it is there the button acts', async (name, acted) => {
      const calls = await showHeld();
      await act(async () => calls[0].fail('B0001', '网络异常'));
      expect(Toast.show).toHaveBeenCalledWith('网络异常');
      await userEvent.click(screen.getByRole('button', { name }));
      // The first tap after a failure only sends the same request again. It does not act on the
      // equipment, and the button is disabled while the second answer is awaited.
      expect(calls).toHaveLength(2);
      expect(calls[1].url).toBe(calls[0].url);
      expect(document.querySelector('.quantity-picker')).toBeNull();
      expect(screen.getByRole('button', { name })).toBeDisabled();

      await act(async () => calls[1].ok(pictured(2)));
      await userEvent.click(screen.getByRole('button', { name }));
      acted();
      // The last tap used the record already loaded, so the count of requests stays at 2.
      expect(calls).toHaveLength(2);
    });
  });
});
