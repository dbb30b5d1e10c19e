import { Device as CapDevice, type DeviceInfo } from '@capacitor/device';
import { Platform } from './platform';

let info: DeviceInfo | null = null;

/** Questions about the system the app runs on. */
export const Device = {
  get isAndroid(): boolean {
    return Platform.isAndroid;
  },
  get isIOS(): boolean {
    return Platform.isIOS;
  },
  get isMacOS(): boolean {
    return Platform.name === 'macos';
  },
  get isLinux(): boolean {
    return Platform.name === 'linux';
  },
  get isWindows(): boolean {
    return Platform.name === 'windows';
  },
  get isMobile(): boolean {
    return this.isAndroid || this.isIOS;
  },
  get isDesktop(): boolean {
    return this.isWindows || this.isLinux || this.isMacOS;
  },

  /** Reads the Android build information once; elsewhere completes at once. */
  async initDeviceInfo(): Promise<void> {
    if (!this.isAndroid) return;
    info = await CapDevice.getInfo();
  },

  /** The Android API level, or -1 on other systems or when unknown. */
  getAndroidSdkInt(): number {
    if (!this.isAndroid) return -1;
    return info?.androidSDKVersion ?? -1;
  },
};
