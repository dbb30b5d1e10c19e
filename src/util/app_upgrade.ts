import { AppUpdate, UpdateErrorCode, type UpdateEntity } from './app_update_service';
import { Platform } from './platform';
import { Settings } from './settings';
import { Toast } from './toast';

export type { UpdateEntity } from './app_update_service';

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

function member<T>(json: Record<string, unknown>, key: string, fallback: T, isType: (v: unknown) => v is T): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (!isType(v)) throw new TypeError(`"${key}" has the wrong type`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Reads the answer of an upgrade check; throws when it is not a JSON object or a member breaks its rule. */
export function customParseJson(text: string): UpdateEntity {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not a JSON object');
  const raw = (json as Record<string, unknown>).data;
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) throw new TypeError('"data" is not an object');
  const data = (raw ?? {}) as Record<string, unknown>;
  const apkSize = member(data, 'apkSize', '0', isText);
  if (!/^\d+$/.test(apkSize)) throw new TypeError('"apkSize" is not a text of digits');
  return {
    hasUpdate: raw !== undefined && raw !== null,
    forced: member(data, 'forced', false, isBool),
    versionCode: member(data, 'versionCode', 1, isInt),
    versionName: member(data, 'versionName', '', isText),
    modifyContent: member(data, 'modifyContent', '', isText),
    downloadUrl: member(data, 'downloadUrl', '', isText),
    apkSize: Number.parseInt(apkSize, 10),
    apkMd5: member(data, 'apkMd5', '', isText),
  };
}
