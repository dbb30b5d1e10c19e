import { AuthInterceptor } from './auth_interceptor';
import type { InterceptorFactory } from './http_types';
import { TokenInterceptor } from './token_interceptor';

/** The interceptors of every client unless the settings name others: the stored token, then its renewal. */
export const standardInterceptors: InterceptorFactory[] = [() => new AuthInterceptor(), (s) => new TokenInterceptor(s)];
