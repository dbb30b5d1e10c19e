import type { InternalAxiosRequestConfig } from 'axios';
import { Platform } from '../util/platform';
import { storedAccessToken } from '../util/session';

/** Adds the stored bearer token to every request. */
export class AuthInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = storedAccessToken();
    // Without a token the request keeps its own header (the Basic credentials of the password grant).
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    // Browsers refuse a script-set User-Agent and send their own, which starts the same way.
    if (Platform.isNative) config.headers.set('User-Agent', 'Mozilla/5.0');
    return config;
  }
}
