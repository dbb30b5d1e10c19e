import { Settings } from '../util/settings';
import type { HttpSettings } from './http_types';

export type { HttpSettings, Interceptor, InterceptorFactory } from './http_types';

let recorded: HttpSettings | null = null;

function defaults(): HttpSettings {
  return {
    baseUrl: `${Settings.baseUrl}quorvantis/`,
    connectTimeout: 15000,
    sendTimeout: 30000,
    receiveTimeout: 30000,
  };
}

/** Records the HTTP settings (interceptors, time-outs, base address); run once by the shell. */
export function initHttp(overrides: Partial<HttpSettings> = {}): void {
  recorded = { ...defaults(), ...overrides };
}

/** The recorded settings; the defaults when nothing was recorded yet. */
export function httpSettings(): HttpSettings {
  if (!recorded) initHttp();
  return recorded!;
}
