import { Log } from './log';
import { Platform } from './platform';
import { UrlLauncher } from './url_launcher';

/** What a check answer says about a newer version. */
export interface UpdateEntity {
  hasUpdate: boolean;
  forced: boolean;
  versionCode: number;
  versionName: string;
  modifyContent: string;
  downloadUrl: string;
  apkSize: number;
  apkMd5: string;
}

export interface AppUpdateError {
  code: number;
  message: string;
}

/** Result codes the service hands to its error handler. */
export const UpdateErrorCode = {
  checkFailed: 2000,
  noNewVersion: 2004,
  parseFailed: 2006,
  downloadFailed: 4000,
} as const;

export interface UpdateInitOptions {
  debug: boolean;
  /** Checks by GET (else POST). */
  isGet: boolean;
  timeoutMs: number;
  wifiOnly: boolean;
  autoMode: boolean;
  silentInstall: boolean;
  retryText: string;
  retryUrl: string;
  params: Record<string, string>;
}

export interface UpdateCheckOptions {
  params: Record<string, string>;
  supportBackgroundUpdate: boolean;
  autoMode: boolean;
  customParse: boolean;
  themeColor: string;
  topImage: string;
  buttonColor: string;
  widthRatio?: number;
  heightRatio?: number;
  retry: boolean;
}

/** Asks the user whether to fetch an update; true to fetch. Installed by the shell. */
export type UpdatePrompt = (update: UpdateEntity) => Promise<boolean>;

/** The app-update service; one side per platform. */
export interface AppUpdateService {
  init(options: UpdateInitOptions): Promise<void>;
  setErrorHandler(handler: (error: AppUpdateError) => void): void;
  setCustomParser(parser: (text: string) => UpdateEntity): void;
  checkUpdate(url: string, options: UpdateCheckOptions): Promise<void>;
}

// Nothing to update in a browser.
const webSide: AppUpdateService = {
  init: async () => {},
  setErrorHandler: () => {},
  setCustomParser: () => {},
  checkUpdate: async () => {},
};

/** The phone's side: checks the address, asks through the prompt and hands the package to the system. */
function createNativeSide(): AppUpdateService {
  let settings: UpdateInitOptions | null = null;
  let onError: (error: AppUpdateError) => void = () => {};
  let parser: ((text: string) => UpdateEntity) | null = null;
  const fail = (code: number, message: string) => onError({ code, message });

  return {
    async init(options) {
      settings = options;
    },
    setErrorHandler(handler) {
      onError = handler;
    },
    setCustomParser(p) {
      parser = p;
    },
    async checkUpdate(url, options) {
      const timeoutMs = settings?.timeoutMs ?? 25000;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      let text: string;
      try {
        const query = new URLSearchParams({ ...settings?.params, ...options.params }).toString();
        const isGet = settings?.isGet ?? true;
        // Not through HttpUtils: the address is a setting of its own (another origin, no bearer token or
        // renewal), the answer goes to the service's custom parser as text, and util/ sits below net/.
        const res = await fetch(isGet && query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url, {
          method: isGet ? 'GET' : 'POST',
          body: isGet ? undefined : query,
          signal: abort.signal,
        });
        text = await res.text();
      } catch (e) {
        fail(UpdateErrorCode.checkFailed, String(e));
        return;
      } finally {
        clearTimeout(timer);
      }
      Log.d('update check answered', text.length);
      let update: UpdateEntity;
      try {
        if (!options.customParse || !parser) throw new Error('no parser');
        update = parser(text);
      } catch (e) {
        fail(UpdateErrorCode.parseFailed, String(e));
        return;
      }
      if (!update.hasUpdate) {
        fail(UpdateErrorCode.noNewVersion, 'no new version');
        return;
      }
      const wanted = prompt ? await prompt(update) : false;
      if (!wanted) return;
      // Only a web address is handed on: the answer decides nothing else about what opens.
      if (!/^https?:\/\//i.test(update.downloadUrl)) {
        fail(UpdateErrorCode.downloadFailed, 'not a web address');
        return;
      }
      const opened = await UrlLauncher.launch(update.downloadUrl).catch(() => false);
      if (!opened) fail(UpdateErrorCode.downloadFailed, 'download did not start');
    },
  };
}

let prompt: UpdatePrompt | null = null;
let nativeSide: AppUpdateService | null = null;
let override: AppUpdateService | null = null;

export const AppUpdate = {
  /** The side of this platform: Android updates, everything else does nothing. */
  get service(): AppUpdateService {
    if (override) return override;
    if (!Platform.isAndroid) return webSide;
    nativeSide ??= createNativeSide();
    return nativeSide;
  },
  installPrompt(p: UpdatePrompt): void {
    prompt = p;
  },
  /** Tests only. */
  setForTest(side: AppUpdateService | null): void {
    override = side;
  },
};
