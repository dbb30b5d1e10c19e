import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Log } from '../util/log';
import { Settings } from '../util/settings';
import { storeAccessToken, storedAccessToken, storedRefreshToken } from '../util/session';
import { basicAuthHeader, OAUTH_CLIENT_ID, OAUTH_SCOPE, TOKEN_PATH } from './basic_auth';
import { createHttpClient } from './http_client';
import type { HttpSettings } from './http_types';
import { parseData } from './parse_data';

function bearerOf(headers: unknown): string {
  const value = AxiosHeaders.from(headers as AxiosHeaders).get('Authorization');
  const text = typeof value === 'string' ? value : '';
  return text.startsWith('Bearer ') ? text.substring('Bearer '.length) : '';
}

/** The renewal round a request was sent in; stamped on its config. */
const ROUND = Symbol('renewalRound');
type Stamped = InternalAxiosRequestConfig & { [ROUND]?: number };

/** What one refresh grant gave: a token, or none, and whether the service turned the grant down. */
interface Grant {
  token?: string;
  refused: boolean;
}

/**
 * Renews the access token when the service refuses a request with 401 and repeats that request once.
 * One renewal serves every request refused while it runs, and every request sent before it ended:
 * they share its token, or its failure, and each ends in its own success or error path. Other answers
 * pass at once; a request sent during a renewal waits for its token. Once the service has turned a
 * refresh token down, it is not offered again: until a sign-in stores another, refusals pass on.
 */
export class TokenInterceptor {
  private renewal: Promise<string | undefined> | null = null;
  /** Counts finished renewals; a request stamped with an older round shares the last one's outcome. */
  private round = 0;
  private lastToken: string | undefined;
  /** The refresh token the service refused, if any. */
  private refusedRefreshToken: string | undefined;
  private own: AxiosInstance | null = null;

  constructor(private readonly settings: HttpSettings) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.renewal) {
      const token = await this.renewal;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    (config as Stamped)[ROUND] = this.round;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 401) return response;
    const sentRound = (response.config as Stamped)[ROUND] ?? this.round;
    let token: string | undefined;
    if (sentRound < this.round) {
      // A renewal ended after this request went out: its outcome is this request's too.
      token = this.lastToken;
    } else {
      const stored = storedAccessToken();
      // A sign-in stored another token since this request went out: the request goes again with it,
      // without a renewal.
      if (stored !== '' && stored !== bearerOf(response.config.headers) && !this.renewal) return this.repeat(response, stored);
      token = await this.renew();
    }
    return token ? this.repeat(response, token) : response;
  }

  private renew(): Promise<string | undefined> {
    if (this.renewal) return this.renewal;
    const refreshToken = storedRefreshToken();
    if (refreshToken === this.refusedRefreshToken) return Promise.resolve(undefined);
    this.renewal = this.grant(refreshToken).then(({ token, refused }) => {
      // After a dropped connection or a failing service the same refresh token is offered at the next
      // refusal; one the service turned down stays unused until a sign-in stores another.
      if (refused) this.refusedRefreshToken = refreshToken;
      storeAccessToken(token ?? '');
      this.lastToken = token;
      this.round++;
      this.renewal = null;
      return token;
    });
    return this.renewal;
  }

  /** The new access token by the refresh-token grant, or none. */
  async getToken(): Promise<string | undefined> {
    return (await this.grant(storedRefreshToken())).token;
  }

  private async grant(refreshToken: string): Promise<Grant> {
    try {
      // The grant's parameters travel in a form body: a URL ends up in logs.
      const body = new URLSearchParams();
      body.append('client_id', OAUTH_CLIENT_ID);
      body.append('client_secret', Settings.clientSecret);
      body.append('grant_type', 'refresh_token');
      body.append('scope', OAUTH_SCOPE);
      body.append('refresh_token', refreshToken);
      // A renewal that hangs is a failed one: everything refused waits on it.
      const limit = new AbortController();
      const timer = setTimeout(() => limit.abort(), this.settings.receiveTimeout);
      const answer = await this.client()
        .post(TOKEN_PATH, body, { headers: { Authorization: basicAuthHeader() }, signal: limit.signal })
        .finally(() => clearTimeout(timer));
      if (answer.status !== 200) {
        Log.d('token renewal refused:', answer.status);
        // A 4xx is the service's word on this grant; a 5xx is the service failing.
        return { refused: answer.status >= 400 && answer.status < 500 };
      }
      const data = parseData(String(answer.data)).data as Record<string, unknown> | null | undefined;
      const token = data?.access_token;
      if (typeof token !== 'string' || token === '') {
        Log.d('token renewal gave no access token');
        return { refused: false };
      }
      return { token, refused: false };
    } catch (e) {
      Log.d('token renewal failed:', (e as Error)?.name ?? 'error', (e as Error)?.message ?? '');
      return { refused: false };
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
    this.own ??= createHttpClient(this.settings);
    return this.own;
  }
}
