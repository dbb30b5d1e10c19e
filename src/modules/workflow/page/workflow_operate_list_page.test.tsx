/*
 * Checks the labels for the result codes, then the rendered page against a scripted HTTP answer. A
 * page case must set `answer` before show(), because the fake returns whatever it holds when the
 * request arrives. Requested addresses collect in `urls`, which starts empty for each case, as
 * does the navigator. The checks find cards by class name, so renaming a class in the card breaks
 * them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert } from '../../../models/json_convert';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { Toast } from '../../../util/toast';
import WorkflowOperateListPage, { flowResultLabel } from './workflow_operate_list_page';
import { fakeHttp } from '../../../test/fake_http';

type Answer = { ok: true; data: unknown } | { ok: false; code: string; msg: string };
let urls: string[];
let answer: Answer;

const step = (nodeName: string, flowResult: string, endTime: string) => ({
  nodeCode: 'n', nodeName, handler: '1', handlerName: '华东业主', flowResult, handleTime: '', handleMessage: '已处理', startTime: '2024-05-01 09:00:00', endTime,
});

beforeEach(() => {
  urls = [];
  navigatorState.resetForTest();
  fakeHttp(({ url }) => {
    urls.push(url);
    return answer;
  });
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function show() {
  render(<AppNavigator home={() => <WorkflowOperateListPage businessId="D/1" />} />);
  // Lets the promises started by the mount settle inside act, so the state they set is rendered
  // before the checks.
  await act(async () => {});
}

describe('WorkflowOperateListPage', () => {
  // The lookup is exact: 'PASS' and the empty text fall to the default just as undefined does.
  it.each([
    ['pass', '通过'],
    ['reject', '拒绝'],
    ['fundLacking', '余额不足'],
    ['fundEnough', '余额充足'],
    ['', '未知操作'],
    ['PASS', '未知操作'],
    [undefined, '未知操作'],
  ])('labels the result %j as %s', (result, label) => {
    expect(flowResultLabel(result)).toBe(label);
  });

  it('shows every step in the service\'s order, an open step with nothing after " - "', async () => {
    answer = { ok: true, data: JsonConvert.fromJsonAs('List<WorkflowOperate>', [step('发布需求', 'pass', '2024-05-01 10:00:00'), step('托管金额', 'fundLacking', '')]) };
    await show();
    // The slash in D/1 is sent as %2F, so the id stays one path segment.
    expect(urls).toEqual(['quorvantis-workflow/api/v1/workflow/operate/list/D%2F1']);
    await waitFor(() => expect(document.querySelectorAll('.workflow-operate')).toHaveLength(2));
    const cards = [...document.querySelectorAll('.workflow-operate')];
    expect(cards[0]).toHaveTextContent('发布需求通过2024-05-01 09:00:00 - 2024-05-01 10:00:00处理人：华东业主处理信息：已处理');
    // The matcher trims white space, so the card's "09:00:00 - " with an empty end time is
    // compared without its last blank.
    expect(cards[1].querySelector('.workflow-operate__time')).toHaveTextContent(/^2024-05-01 09:00:00 -$/);
    expect(cards[1]).toHaveTextContent('余额不足');
  });

  it('toasts a failure and stays empty', async () => {
    answer = { ok: false, code: 'A0404', msg: '需求不存在' };
    await show();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('需求不存在'));
    expect(screen.getByText('流程记录')).toBeInTheDocument();
    expect(document.querySelectorAll('.workflow-operate')).toHaveLength(0);
  });
});
