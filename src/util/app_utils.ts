import { AccountIdentity } from '../models/account';
import { Log } from './log';
import { Settings } from './settings';
import { SpKeys, SpUtil } from './sp_utils';
import { UrlLauncher } from './url_launcher';
import { storedAccount } from './session';
import { customParseJson } from './app_update_answer';

/** Asks the update service to check an address (start-up's own by default); its code loads on first use. */
export function checkUpgrade(url?: string): Promise<void> {
  return import('./app_upgrade').then((m) => m.checkUpgrade(url));
}

export { customParseJson };

/** The consent text; it begins with six blanks. */
export const PRIVACY_TEXT =
  '      本应用尊重并保护所有用户的个人隐私，为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息，可阅读《服务协议》和《隐私政策》。';

/** The key phrases of the consent text, in order, with the document each opens. */
export const PRIVACY_KEYS: ReadonlyArray<{ key: string; name: string; code: string }> = [
  { key: '《服务协议》', name: '服务协议', code: 'user_service_agreement' },
  { key: '《隐私政策》', name: '隐私政策', code: 'user_privacy_policy' },
];

/** The views of the two dialogs; the widgets layer installs them, so this module knows no screen. */
export interface AppDialogs {
  privacy(onAgree: () => void): void;
  contact(phone: string, onTapPhone: () => void): void;
}

let dialogs: AppDialogs | null = null;

export const AppUtils = {
  checkUpgrade,
  customParseJson,

  installDialogs(d: AppDialogs): void {
    dialogs = d;
  },

  /** Asks for privacy consent while it is pending. */
  showPrivacyPolity(): void {
    if (!SpUtil.getBool(SpKeys.showPrivacyPolity)) return;
    dialogs?.privacy(() => SpUtil.putBool(SpKeys.showPrivacyPolity, false));
  },

  /** The "联系我们" dialog with the platform's number; a tap on it opens the dialler. */
  contactPlatform(): void {
    const phone = Settings.contactPhone;
    dialogs?.contact(phone, () => {
      UrlLauncher.launch(`tel:${phone}`).catch((e: unknown) => Log.d('dialler not opened', String(e)));
    });
  },

  /** Whether the stored account is an owner; no account, or one that does not read, is not. */
  checkIdentity(): boolean {
    return storedAccount()?.identity === AccountIdentity.owner;
  },
};
