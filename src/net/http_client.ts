import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import type { HttpSettings } from './http_types';
import { timedAdapter } from './timed_adapter';

/**
 * A client of the settings: answers as plain text, every status an answer, our own time-outs.
 * The renewal's client is the same without interceptors.
 */
export function createHttpClient(settings: HttpSettings, withInterceptors: boolean): AxiosInstance {
  const transport = settings.adapter ?? (axios.getAdapter(axios.defaults.adapter) as AxiosAdapter);
  const client = axios.create({
    baseURL: settings.baseUrl,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    adapter: timedAdapter(transport, settings),
  });
  if (withInterceptors) {
    const steps = settings.interceptors.map((make) => make(settings));
    // axios runs request interceptors last-added first.
    for (const step of [...steps].reverse()) if (step.onRequest) client.interceptors.request.use((c) => step.onRequest!(c));
    for (const step of steps) if (step.onResponse) client.interceptors.response.use((r) => step.onResponse!(r));
  }
  return client;
}
