// Test helpers of the account module: a hand-answered service and the app's navigator over a page.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { NetResult } from '../../../net/net_result';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { appRouter } from '../../../routers/path_router';
import { SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';
import { AccountRouter } from '../account_router';
import { fakeHttp, type FakeCall } from '../../../test/fake_http';

export type SentRequest = FakeCall;

/**
 * The router is shared by the tests of one file, so the module's routes are registered only on the
 * first set-up.
 */
let routed = false;

/** Requests wait until the test answers them; toasts are recorded. */
export async function setUpPage(stored: Record<string, string> = {}) {
  // Navigation state lives outside React and would otherwise carry pages over from the previous
  // test.
  navigatorState.resetForTest();
  if (!routed) {
    new AccountRouter().initRouter(appRouter);
    routed = true;
  }
  // Storage must be filled before a page renders, as pages may read the stored account on their
  // first render.
  await SpUtil.init(SpUtil.memoryBackend(stored));
  const sent = fakeHttp();
  const toasts = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // The toasts are read through a function, so each call sees the messages shown up to then, in
  // order.
  return { sent, toasts: () => toasts.mock.calls.map((c) => c[0]) };
}

export function renderHome(home: ReactNode) {
  return render(<AppNavigator home={() => home} />);
}

export const okResult = (data: unknown = undefined): NetResult<unknown> => ({ ok: true, data });
export const failResult = (msg: string, code = 'A0400'): NetResult<unknown> => ({ ok: false, code, msg });

/**
 * Returned as text because stored values are strings; a test places it under the "account" key.
 */
export const accountJson = (identity: number) =>
  JSON.stringify({ accountId: '1001', type: 1, identity, accountName: 'n', phone: 'p', source: 1, certifyStatus: 2 });
