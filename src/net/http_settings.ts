import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Settings } from '../util/settings';

/** A request and/or response step of the HTTP client. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
}

export type InterceptorFactory = (settings: HttpSettings) => Interceptor;

export interface HttpSettings {
  /** Ends in "/"; request paths are relative to it. */
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /**
   * In order: the first sees a request first and an answer first. Absent: the standard ones (the
   * stored token, then its renewal), which the client brings, so recording costs no HTTP code.
   */
  interceptors?: InterceptorFactory[];
  /** The transport below our timers; the platform's own when absent. */
  adapter?: AxiosAdapter;
}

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
