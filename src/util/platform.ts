import { Capacitor } from '@capacitor/core';

// The one place that knows which side runs; tests may override it.
let override: string | null = null;

export const Platform = {
  get name(): string {
    return override ?? Capacitor.getPlatform();
  },
  get isAndroid(): boolean {
    return this.name === 'android';
  },
  get isIOS(): boolean {
    return this.name === 'ios';
  },
  get isNative(): boolean {
    return this.name === 'android' || this.name === 'ios';
  },
  get isWeb(): boolean {
    return !this.isNative;
  },
  /** Tests only. */
  setForTest(name: string | null): void {
    override = name;
  },
};
