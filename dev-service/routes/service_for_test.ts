import { createApp } from '../app';

const API = 'http://stand.in/quorvantis/';

/** The stand-in in this process, called without a socket; bearer signs a demo account in. */
export function service() {
  const { app, ctx } = createApp({ control: true });
  const call = async (path: string, init: RequestInit = {}) => {
    const r = await app.request(API + path, init);
    return { status: r.status, body: (await r.json()) as { code: string; msg: string; data: unknown } };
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
  return { ctx, call, bearer };
}

