/*
 * Renders the supplier's list over a fake HTTP layer and checks the status labels and the page
 * numbers requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageResult } from '../../../models/page_result';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { EquipmentBrief } from '../models/equipment_brief';
import { fakeService } from '../test/fake_service';
import MineEquipmentPage, { MINE_EQUIPMENT_URL } from './mine_equipment_page';

vi.mock('../../../util/toast', () => ({ Toast: { show: vi.fn(), cancel: vi.fn() } }));
vi.mock('../../../widgets/dialog/loading_dialog', () => ({ showLoadingDialog: () => ({ closed: false, close: () => {} }) }));

const brief = (status: number) => new EquipmentBrief({ equipmentId: `E${status}`, equipmentName: `设备${status}`, price: 0, inventory: 1, mainFile: '', status });

// The navigator state is a module-level object, so one test's routes would otherwise carry over
// into the next.
beforeEach(() => navigatorState.resetForTest());
afterEach(() => vi.restoreAllMocks());

describe('MineEquipmentPage', () => {
  it('labels each audit state, none for an unknown one, and pages on from 1', async () => {
    // Each request gets the same four rows; status 3 is the one without a label.
    const service = fakeService(() => ({ ok: true, data: new PageResult([0, 1, 2, 3].map(brief), 2) }));
    render(<AppNavigator home={() => <MineEquipmentPage />} />);
    // A real wait of 30 ms lets the page mount and its first load settle.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    const status = (id: number) => screen.getByRole('button', { name: `设备${id}` }).querySelector('.mine-equipment-status')?.textContent;
    expect([0, 1, 2, 3].map(status)).toEqual(['待审核', '审核通过', '审核驳回', '']);
    const list = document.querySelector('.default-list-view')!;
    // No offset is set: the bare scroll event is expected to ask for page 2.
    fireEvent.scroll(list);
    await act(async () => {});
    expect(service.to(MINE_EQUIPMENT_URL).map((r) => r.params)).toEqual([{ pageNum: 1 }, { pageNum: 2 }]);
  });
});
