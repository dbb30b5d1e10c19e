/*
 * Checks both ways of leaving the app, with the platform forced for each test.
 */
import { App } from '@capacitor/app';
import { AppExit } from './app_exit';
import { Platform } from './platform';

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}) } }));

describe('AppExit', () => {
  afterEach(() => Platform.setForTest(null));

  it('closes the app on a phone', () => {
    Platform.setForTest('android');
    AppExit.exit();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves a blank screen on the web when the window may not close', () => {
    Platform.setForTest('web');
    document.body.innerHTML = '<div id="root"><p>home</p></div>';
    // With close stubbed the window stays open, so exit goes on to empty the body.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    AppExit.exit();
    expect(document.body).toBeEmptyDOMElement();
  });
});
