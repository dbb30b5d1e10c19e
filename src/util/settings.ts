// Build-time settings (VITE_* variables). The defaults work against the local stand-in service.
// None of these values is ever logged.
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8080';
}

export const Settings = {
  /** The service base address, ending in "/". */
  get baseUrl(): string {
    const v = read('VITE_BASE_URL', `${origin()}/`);
    return v.endsWith('/') ? v : `${v}/`;
  },
  get clientSecret(): string {
    return read('VITE_CLIENT_SECRET', '000000');
  },
  /** Object-storage bucket endpoint (browser-form POST target), ending in "/". */
  get ossEndpoint(): string {
    const v = read('VITE_OSS_ENDPOINT', `${origin()}/oss/`);
    return v.endsWith('/') ? v : `${v}/`;
  },
  get ossAccessKeyId(): string {
    return read('VITE_OSS_ACCESS_KEY_ID', 'dev-access-key');
  },
  get ossAccessKeySecret(): string {
    return read('VITE_OSS_ACCESS_KEY_SECRET', 'dev-access-secret');
  },
  /** The second upgrade-check address, used by the settings page. */
  get upgradeCheckUrl(): string {
    return read('VITE_UPGRADE_CHECK_URL', `${origin()}/quorvantis/quorvantis-admin/api/v1/app/upgrade/check`);
  },
  get mapKey(): string {
    return read('VITE_MAP_KEY', '');
  },
  get mapAppDeveloperKey(): string {
    return read('VITE_MAP_APP_DEV_KEY', '');
  },
  get contactPhone(): string {
    return read('VITE_CONTACT_PHONE', '400-000-0000');
  },
};
