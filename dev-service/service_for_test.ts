import { registerRecords } from '../src/app_records';
import { JsonConvert, type DataOf, type DataType } from '../src/models/json_convert';
import { createApp } from './app';
import type { ServiceOptions } from './context';

const API = 'http://stand.in/quorvantis/';

export interface Answer {
  status: number;
  body: { code: string; msg: string; data: unknown };
}

/**
 * The stand-in in this process, called without a socket; bearer signs a demo account in, and read
 * decodes an answer's data with the app's own reader of a tag, so the stand-in cannot drift from
 * the JSON types the app requires.
 */
export function service(options: Partial<ServiceOptions> = {}) {
  const { app, ctx } = createApp({ control: true, ...options });
  const call = async (path: string, init: RequestInit = {}): Promise<Answer> => {
    const r = await app.request(API + path, init);
    return { status: r.status, body: (await r.json()) as Answer['body'] };
  };
  const bearer = async (username: string) => {
    const r = await app.request(`${API}quorvantis-auth/oauth/token`, {
      method: 'POST',
      headers: { Authorization: `Basic ${Buffer.from('quorvantis-app:000000').toString('base64')}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password: '123456', grant_type: 'password', scope: 'all' }).toString(),
    });
    const token = ((await r.json()) as { data: { access_token: string } }).data.access_token;
    return { Authorization: `Bearer ${token}` };
  };
  const read = async <K extends DataType>(tag: K, path: string, init: RequestInit = {}): Promise<DataOf<K>> => {
    const r = await call(path, init);
    if (r.body.code !== '00000') throw new Error(`${path}: ${r.body.code} ${r.body.msg}`);
    return decode(tag, r.body.data);
  };
  return { app, ctx, call, bearer, read };
}

/** The data of an answer as the app reads it for a tag; throws where the app's reader would. */
export function decode<K extends DataType>(tag: K, data: unknown): DataOf<K> {
  registerRecords();
  if (tag === 'void') return undefined as DataOf<K>;
  if (tag === 'String') {
    if (typeof data !== 'string') throw new Error(`expected a string, got ${JSON.stringify(data)}`);
    return data as DataOf<K>;
  }
  if (tag === 'Map') return data as DataOf<K>;
  const value = JsonConvert.fromJsonAsT<DataOf<K>>(tag, data);
  if (value === undefined) throw new Error(`${tag} is not a registered record`);
  return value;
}
