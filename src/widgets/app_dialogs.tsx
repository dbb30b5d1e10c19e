/*
 * Builds the privacy-consent and contact dialogs and hands them to AppUtils as one object. Both
 * are drawn through showDialog, whose handle closes them; what follows a consent or a tap on the
 * phone number is left to the callbacks passed in. The privacy dialog also remembers its handle
 * and compares it with the navigator's overlays, so that a second copy is not stacked on the
 * first.
 */
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { AppExit } from '../util/app_exit';
import { AppUtils, PRIVACY_KEYS, PRIVACY_TEXT, type AppDialogs } from '../util/app_utils';
import { DialogTitle, showDialog, type DialogHandle } from './dialog/show_dialog';
import { PrivacyPolityView } from './privacy_polity_view';
import './app_dialogs.css';

/**
 * Not reset to null on closing, so a non-null handle alone does not mean that the dialog is
 * showing.
 */
let privacyOpen: DialogHandle | null = null;

function showPrivacy(onAgree: () => void): void {
  // The splash and the sign-in page both ask; one dialog at a time is enough.
  const open = privacyOpen;
  // All three must hold to skip: a handle whose overlay has left the navigator must not block a
  // new dialog, even if it was never marked closed.
  if (open && !open.closed && navigatorState.getSnapshot().overlays.some((o) => o.handle === open)) return;
  privacyOpen = showDialog(
    (handle) => (
      <div className="app-privacy" data-testid="privacy_dialog">
        <DialogTitle className="app-privacy__title">隐私政策</DialogTitle>
        <div className="app-privacy__divider" />
        <div className="app-privacy__body">
          <PrivacyPolityView
            text={PRIVACY_TEXT}
            keys={PRIVACY_KEYS.map((k) => k.key)}
            keyStyle={{ color: 'var(--app-error)' }}
            onTapKey={(key) => {
              const row = PRIVACY_KEYS.find((k) => k.key === key);
              // The dialog is not closed here, so reading a policy does not count as an answer. A
              // key without a row does nothing.
              if (row) NavigatorUtils.push('/showPrivacyPolityContent', { arguments: { name: row.name, code: row.code } });
            }}
          />
        </div>
        <div className="app-privacy__actions">
          <button type="button" className="app-privacy__agree" onClick={() => {
            // The consent is handed on before closing; if the callback throws, the dialog stays
            // open.
            onAgree();
            handle.close();
          }}>
            同意
          </button>
          <button type="button" className="app-privacy__exit" onClick={() => AppExit.exit()}>
            不同意并退出APP
          </button>
        </div>
      </div>
    ),
    { maskClosable: false },
  );
}

/**
 * Keeps no handle, so each call opens another dialog; tapping the number runs the callback and
 * leaves the dialog open.
 */
function showContact(phone: string, onTapPhone: () => void): void {
  showDialog(
    (handle) => (
      <div className="app-contact" data-testid="contact_dialog">
        <DialogTitle className="app-contact__title">联系我们</DialogTitle>
        <div className="app-contact__row">
          <svg className="app-contact__icon" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
          </svg>
          <button type="button" className="app-contact__phone" onClick={onTapPhone}>{phone}</button>
        </div>
        <button type="button" className="app-contact__close" onClick={() => handle.close()}>关闭</button>
      </div>
    ),
  );
}

export const appDialogs: AppDialogs = { privacy: showPrivacy, contact: showContact };

/** Gives AppUtils its dialogs; the first screen does it once at start-up. */
export function installAppDialogs(): void {
  AppUtils.installDialogs(appDialogs);
}
