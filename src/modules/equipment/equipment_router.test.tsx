/*
 * Checks that each equipment path opens its page and that the detail page requests the id from its
 * query. Every test starts from cleared navigation state and a fresh router, then pushes a path
 * into a rendered navigator and looks for text the page shows.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../routers/app_navigator';
import { navigatorState } from '../../routers/navigator_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { appRouter } from '../../routers/path_router';
import { SpUtil } from '../../util/sp_utils';
import { EquipmentPaths } from './equipment_paths';
import { EquipmentRouter } from './equipment_router';
import { fakeService } from './test/fake_service';
import { testPath } from '../../test/test_paths';

vi.mock('../../widgets/dialog/loading_dialog', () => ({ showLoadingDialog: () => ({ closed: false, close: () => {} }) }));

let service: ReturnType<typeof fakeService>;

beforeEach(async () => {
  // The promise never settles, so pages stay waiting for their data and the tests depend only on
  // what shows before an answer.
  service = fakeService(() => new Promise(() => {}));
  await SpUtil.init(SpUtil.memoryBackend());
  // Navigator state and router are shared between tests, so both are emptied before the routes are
  // registered and the navigator renders.
  navigatorState.resetForTest();
  appRouter.clear();
  new EquipmentRouter().initRouter(appRouter);
  render(<AppNavigator home={() => <p>home</p>} />);
});
afterEach(() => vi.restoreAllMocks());

describe('EquipmentRouter', () => {
  it.each([
    ['/equipment/mall', () => screen.findByPlaceholderText('请输入设备名称')],
    ['/equipment/mine', () => screen.findByRole('heading', { name: '设备大厅' })],
    ['/equipment/publish', () => screen.findByRole('heading', { name: '发布设备' })],
    ['/equipment/detail?equipmentId=E%201', () => screen.findByRole('heading', { name: '设备详情' })],
  ])('%s opens its page', async (path, find) => {
    act(() => NavigatorUtils.push(testPath(path)));
    expect(await find()).toBeInTheDocument();
  });

  // The id holds an encoded space, which must appear as %20 in the request path. Comparing the
  // whole list of sent URLs also fails on a second request.
  it('hands the detail page its equipment id from the query', async () => {
    act(() => NavigatorUtils.push(testPath(`${EquipmentPaths.equipmentDetailPage}?equipmentId=E%201`)));
    await screen.findByRole('heading', { name: '设备详情' });
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(service.sent.map((r) => r.url)).toEqual(['quorvantis-business/api/v1/equipment/E%201']);
  });
});
