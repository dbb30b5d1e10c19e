/*
 * Renders one demand card inside an AppNavigator and checks which button it offers and where its
 * taps lead. The button depends on the tab, the stored identity, the brief's status and
 * needComment, which the first group covers as a table. The second group follows the evaluation:
 * the tests capture the callback given to pushResult and call it themselves, playing the
 * evaluation page. Storage has to be filled before rendering, which showCard takes care of.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabMeta } from '../../../models/tab_meta';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { SpUtil } from '../../../util/sp_utils';
import { DemandBrief } from '../models/demand_brief';
import { DemandBriefItem } from './demand_brief_item';

const account = (identity: number) => JSON.stringify({ accountId: '1', type: 1, identity, accountName: 'A', phone: '1', source: 1, certifyStatus: 2 });
/**
 * The slash in 'd/1' makes it visible whether a path encodes the id or an argument passes it on as
 * it is.
 */
const brief = (status: string, extra: Record<string, unknown> = {}) =>
  DemandBrief.fromJson({ demandId: 'd/1', type: 0, title: '冷却塔维保', status, amount: '300', description: '说明', publishTime: '2024-05-01 9:30', needComment: false, commentId: '', ...extra });

/**
 * Returns the handler along with the render result, so a test that relies on the default mock can
 * still assert on it.
 */
async function showCard(identity: number | undefined, demand: DemandBrief, tab: TabMeta, onHandleDemand = vi.fn(async () => false)) {
  await SpUtil.init(SpUtil.memoryBackend(identity === undefined ? {} : { account: account(identity) }));
  const view = render(<AppNavigator home={() => <DemandBriefItem demand={demand} demandTab={tab} onHandleDemand={onHandleDemand} />} />);
  return { ...view, onHandleDemand };
}

/**
 * Keeps real button elements and drops others that merely have the role, such as a tappable
 * container; the texts come in document order.
 */
const buttons = () => screen.queryAllByRole('button').filter((b) => b.tagName === 'BUTTON').map((b) => b.textContent);

beforeEach(() => navigatorState.resetForTest());
afterEach(() => vi.restoreAllMocks());

// Read by tab: under WAIT_ASSIGN just identity 2 gets a button, and under ALL none is shown. Under
// FINISHED an open evaluation gives identities 0 and 1 评价, while identity 2 gets 查看评价 either way.
describe('DemandBriefItem buttons', () => {
  // tab code, identity, brief status, needComment → the buttons shown
  it.each<[string, number | undefined, string, boolean, string[]]>([
    ['WAIT_ASSIGN', 2, 'WAIT_ASSIGN', false, ['接单']],
    ['WAIT_ASSIGN', 0, 'WAIT_ASSIGN', false, []],
    ['WAIT_ASSIGN', 1, 'WAIT_ASSIGN', false, []],
    ['WAIT_ASSIGN', undefined, 'WAIT_ASSIGN', false, []],
    ['WAIT_PUBLISH', 0, 'WAIT_PUBLISH', false, ['发布']],
    ['BID_FAILED', 0, 'BID_FAILED', false, ['托管']],
    ['WAIT_ACCEPTANCE', 0, 'WAIT_ACCEPTANCE', false, ['验收']],
    ['ASSIGNED', 2, 'ASSIGNED', false, ['报价']],
    ['BID_SUCCESS', 2, 'BID_SUCCESS', false, ['开始']],
    ['PROCESSING', 2, 'PROCESSING', false, ['完成']],
    // The label follows the brief's own status, not the tab's.
    ['ASSIGNED', 2, 'QUOTED', false, ['']],
    ['BID_SUCCESS', 2, 'PROCESSING', false, ['完成']],
    ['PROCESSING', 1, 'PROCESSING', false, []],
    ['FINISHED', 0, 'FINISHED', true, ['评价']],
    ['FINISHED', 0, 'FINISHED', false, ['查看评价']],
    ['FINISHED', 2, 'FINISHED', true, ['查看评价']],
    ['FINISHED', 1, 'FINISHED', true, ['评价']],
    ['ALL', 0, 'BID_FAILED', false, []],
    ['ALL', 2, 'FINISHED', true, []],
  ])('tab %s, identity %s, status %s, needComment %s: %j', async (code, identity, status, needComment, expected) => {
    await showCard(identity, brief(status, { needComment }), new TabMeta(code, ''));
    // Comparing the full list also catches a button too many.
    expect(buttons()).toEqual(expected);
  });

  it('hands the brief to the list on a tap of the status button, and opens nothing itself', async () => {
    // Spied on without a replacement, because no navigation is expected here.
    const push = vi.spyOn(NavigatorUtils, 'push');
    const demand = brief('WAIT_ASSIGN');
    const { onHandleDemand } = await showCard(2, demand, new TabMeta('WAIT_ASSIGN', '待接单'));
    await userEvent.click(screen.getByRole('button', { name: '接单' }));
    expect(onHandleDemand).toHaveBeenCalledExactlyOnceWith(demand);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the detail with the id as argument on a tap elsewhere', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await showCard(0, brief('WAIT_ASSIGN'), new TabMeta('WAIT_ASSIGN', ''));
    await userEvent.click(screen.getByText('说明'));
    // The id travels as an argument and not in the path, so 'd/1' stays unencoded.
    expect(push).toHaveBeenCalledExactlyOnceWith('/demand/detail', { arguments: { demandId: 'd/1' } });
  });

  it('shows the publication time as it came and cuts nothing of the texts', async () => {
    await showCard(0, brief('WAIT_ASSIGN'), new TabMeta('WAIT_ASSIGN', ''));
    // The one-digit hour is the point: parsing and formatting the time again would typically print
    // 09:30.
    expect(screen.getByText('2024-05-01 9:30')).toBeInTheDocument();
    expect(screen.getByText('待接单')).toBeInTheDocument();
  });
});

describe('DemandBriefItem evaluation', () => {
  const finished = new TabMeta('FINISHED', '完成');

  it.each([
    ['an id turns the button into "查看评价" at once', 'c9', '查看评价'],
    ['an empty text leaves "评价"', '', '评价'],
  ])('%s', async (_label, answer, label) => {
    // Filled when the card opens the evaluation page; calling it later stands for that page
    // closing with a result.
    let callback: ((r: unknown) => void) | undefined;
    const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_p, cb) => {
      callback = cb as (r: unknown) => void;
    });
    const onHandleDemand = vi.fn(async () => false);
    await showCard(0, brief('FINISHED', { needComment: true }), finished, onHandleDemand);
    await userEvent.click(screen.getByRole('button', { name: '评价' }));
    // Here the id is part of the query, so its slash has to appear as %2F.
    expect(pushResult.mock.calls[0][0]).toBe('/evaluate/demand?demandId=d%2F1');
    // Wrapped in act because the callback changes the card's state, and the new label is read
    // right afterwards.
    act(() => callback!(answer));
    expect(buttons()).toEqual([label]);
    // The label changes within the card alone; the list is not asked to handle the demand.
    expect(onHandleDemand).not.toHaveBeenCalled();
  });

  it('opens the new evaluation after one was given, and keeps it only for the brief it was given on', async () => {
    let callback: ((r: unknown) => void) | undefined;
    vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_p, cb) => {
      callback = cb as (r: unknown) => void;
    });
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await SpUtil.init(SpUtil.memoryBackend({ account: account(0) }));
    const first = brief('FINISHED', { needComment: true });
    const Host = ({ demand }: { demand: DemandBrief }) => <DemandBriefItem demand={demand} demandTab={finished} onHandleDemand={async () => false} />;
    let setDemand!: (d: DemandBrief) => void;
    // Holds the brief in state so that a test can swap it under a card that stays mounted.
    // Rendering a new tree would discard the card's state and prove nothing about it.
    function Holder() {
      const [d, set] = useState(first);
      setDemand = set;
      return <Host demand={d} />;
    }
    render(<AppNavigator home={() => <Holder />} />);
    await userEvent.click(screen.getByRole('button', { name: '评价' }));
    act(() => callback!('c7'));
    await userEvent.click(screen.getByRole('button', { name: '查看评价' }));
    // The brief still has no comment id of its own, so c7 can come only from the callback's
    // result.
    expect(push).toHaveBeenCalledWith('/evaluate/demand/detail?commentId=c7');
    // The list reloads and hands over a fresh brief that still needs an evaluation: its own state wins.
    act(() => setDemand(brief('FINISHED', { needComment: true })));
    // The remembered c7 must not carry over to the new brief, although both have the same
    // demandId.
    expect(buttons()).toEqual(['评价']);
  });

  it('opens the detail of a constructor\'s evaluation with an empty id as it is, for the route to mark', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    // needComment is true, yet a constructor is offered the view and not the form.
    await showCard(2, brief('FINISHED', { needComment: true, commentId: '' }), finished);
    await userEvent.click(within(document.body).getByRole('button', { name: '查看评价' }));
    expect(push).toHaveBeenCalledExactlyOnceWith('/evaluate/demand/detail?commentId=');
  });
});

