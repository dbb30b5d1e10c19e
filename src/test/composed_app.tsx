import { render } from '@testing-library/react';
import { composeApp } from '../app_modules';
import { AppNavigator } from '../routers/app_navigator';
import { navigatorState } from '../routers/navigator_state';
import { FirstScreen } from '../util/first_screen';
import { SpUtil } from '../util/sp_utils';
import { fakeHttp } from './fake_http';

/**
 * The whole app's routes over a bare home page, fresh for every test: pages are only opened, and
 * every request they make waits unanswered.
 */
export function setUpComposedApp(): void {
  beforeAll(() => {
    // No splash here: the first screen counts as painted.
    FirstScreen.markShown();
    return composeApp();
  });
  beforeEach(async () => {
    fakeHttp();
    await SpUtil.init(SpUtil.memoryBackend());
    navigatorState.resetForTest();
    render(<AppNavigator home={() => <p>home</p>} />);
  });
  afterEach(() => vi.restoreAllMocks());
}
