import type { AxiosInstance } from 'axios';
import { createHttpClient } from './http_client';
import type { HttpSettings } from './http_types';
import { standardInterceptors } from './standard_interceptors';

/** The app's client: the settings' interceptors, or the standard ones, around the plain client. */
export function createInterceptedClient(settings: HttpSettings): AxiosInstance {
  const client = createHttpClient(settings);
  const steps = (settings.interceptors ?? standardInterceptors).map((make) => make(settings));
  // axios runs request interceptors last-added first.
  for (const step of [...steps].reverse()) if (step.onRequest) client.interceptors.request.use((c) => step.onRequest!(c));
  for (const step of steps) if (step.onResponse) client.interceptors.response.use((r) => step.onResponse!(r));
  return client;
}
