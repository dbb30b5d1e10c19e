import { Settings } from '../util/settings';
import { AuthInterceptor } from './auth_interceptor';
import type { HttpSettings } from './http_types';
import { TokenInterceptor } from './token_interceptor';

export type { HttpSettings, Interceptor, InterceptorFactory } from './http_types';

let recorded: HttpSettings | null = null;

function defaults(): HttpSettings {
  return {
    baseUrl: `${Settings.baseUrl}quorvantis/`,
    connectTimeout: 15000,
    sendTimeout: 30000,
    receiveTimeout: 30000,
    interceptors: [() => new AuthInterceptor(), (s) => new TokenInterceptor(s)],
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
