import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// The types the client, its settings and its interceptors share; a leaf, so none of them imports another for a type.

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
