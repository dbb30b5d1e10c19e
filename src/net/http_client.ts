import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import type { HttpSettings } from './http_types';
import { timedAdapter } from './timed_adapter';

/**
 * A client of the settings: answers as plain text, every status an answer, our own time-outs.
 * The renewal uses it as it is; the app's client adds the interceptors (intercepted_client.ts).
 */
export function createHttpClient(settings: HttpSettings): AxiosInstance {
  const transport = settings.adapter ?? (axios.getAdapter(axios.defaults.adapter) as AxiosAdapter);
  return axios.create({
    baseURL: settings.baseUrl,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    adapter: timedAdapter(transport, settings),
  });
}
