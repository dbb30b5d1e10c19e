import { AppUpdate, UpdateErrorCode } from './app_update_service';
import { customParseJson } from './app_update_answer';
import { Platform } from './platform';
import { Settings } from './settings';
import { Toast } from './toast';

export type { UpdateEntity } from './app_update_service';
export { customParseJson };

/** The upgrade-check address of start-up. */
export function defaultUpgradeCheckUrl(): string {
  return `${Settings.baseUrl}quorvantis/quorvantis-admin/api/v1/app/upgrade/check`;
}

/** Starts the update service and checks for a newer version; Android only. */
export function initAppUpdate(): void {
  if (!Platform.isAndroid) return;
  const service = AppUpdate.service;
  // Not waited for; the check goes out whether or not this succeeds.
  service
    .init({
      debug: true,
      isGet: true,
      timeoutMs: 25000,
      wifiOnly: false,
      autoMode: false,
      silentInstall: false,
      retryText: '',
      retryUrl: '',
      params: {},
    })
    .catch(() => Toast.show('App更新服务初始化失败'));
  // Installed once; they serve every later check too.
  service.setErrorHandler((error) => {
    if (error.code === UpdateErrorCode.downloadFailed) Toast.show('App更新失败');
    else if (error.code === UpdateErrorCode.noNewVersion) Toast.show('当前已是最新版本！');
  });
  service.setCustomParser(customParseJson);
  void checkUpgrade();
}

/** Asks the update service to check an address (start-up's own by default). */
export function checkUpgrade(url: string = defaultUpgradeCheckUrl()): Promise<void> {
  return AppUpdate.service.checkUpdate(url, {
    params: {},
    supportBackgroundUpdate: false,
    autoMode: false,
    customParse: true,
    themeColor: '',
    topImage: '',
    buttonColor: '',
    retry: false,
  });
}
