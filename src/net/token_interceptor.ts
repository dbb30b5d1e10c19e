import { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { Log } from '../util/log';
import { Settings } from '../util/settings';
import { SpKeys, SpUtil } from '../util/sp_utils';
import { basicAuthHeader, OAUTH_CLIENT_ID, OAUTH_SCOPE, TOKEN_PATH } from './basic_auth';
import { createHttpClient } from './http_client';
import type { HttpSettings } from './http_settings';
import { parseData } from './parse_data';

function bearerOf(headers: unknown): string {
  const value = AxiosHeaders.from(headers as AxiosHeaders).get('Authorization');
  const text = typeof value === 'string' ? value : '';
  return text.startsWith('Bearer ') ? text.substring('Bearer '.length) : '';
}

/**
 * Renews the access token when the service refuses a request with 401 and repeats that request once.
 * Answers pass strictly one at a time, in the order they arrive, so two renewals never overlap.
 */
export class TokenInterceptor {
  private queue: Promise<unknown> = Promise.resolve();
  private own: AxiosInstance | null = null;

  constructor(private readonly settings: HttpSettings) {}

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const turn = this.queue.then(() => this.handle(response));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async handle(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 401) return response;
    const stored = SpUtil.getString(SpKeys.accessToken);
    // Refused together with others: an earlier turn has already renewed, so use its token.
    if (stored !== '' && stored !== bearerOf(response.config.headers)) return this.repeat(response, stored);

    SpUtil.remove(SpKeys.accessToken);
    const token = await this.getToken();
    SpUtil.putString(SpKeys.accessToken, token ?? '');
    if (!token) return response;
    return this.repeat(response, token);
  }

  /** The new access token by the refresh-token grant, or none. */
  async getToken(): Promise<string | undefined> {
    try {
      // The grant's parameters travel in a form body: a URL ends up in logs.
      const body = new URLSearchParams();
      body.append('client_id', OAUTH_CLIENT_ID);
      body.append('client_secret', Settings.clientSecret);
      body.append('grant_type', 'refresh_token');
      body.append('scope', OAUTH_SCOPE);
      body.append('refresh_token', SpUtil.getString(SpKeys.refreshToken));
      const answer = await this.client().post(TOKEN_PATH, body, { headers: { Authorization: basicAuthHeader() } });
      if (answer.status !== 200) {
        Log.d('token renewal refused:', answer.status);
        return undefined;
      }
      const data = parseData(String(answer.data)).data as Record<string, unknown> | null | undefined;
      const token = data?.access_token;
      if (typeof token !== 'string' || token === '') {
        Log.d('token renewal gave no access token');
        return undefined;
      }
      return token;
    } catch (e) {
      Log.d('token renewal failed:', (e as Error)?.name ?? 'error', (e as Error)?.message ?? '');
      return undefined;
    }
  }

  /** Sends the refused request once more with the token, past every interceptor. */
  private repeat(response: AxiosResponse, token: string): Promise<AxiosResponse> {
    const sent = response.config;
    const headers = AxiosHeaders.from(sent.headers);
    headers.set('Authorization', `Bearer ${token}`);
    // The platform writes a multipart body's own boundary.
    if (typeof FormData !== 'undefined' && sent.data instanceof FormData) headers.delete('Content-Type');
    return this.client().request({
      url: sent.url,
      method: sent.method,
      data: sent.data,
      params: sent.params,
      paramsSerializer: sent.paramsSerializer,
      signal: sent.signal,
      headers,
      // The body was already encoded for the first send.
      transformRequest: [(d: unknown) => d],
    });
  }

  private client(): AxiosInstance {
    this.own ??= createHttpClient(this.settings, false);
    return this.own;
  }
}
