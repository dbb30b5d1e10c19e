// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/**
 * Full path from the server's root, including the prefix that the route's own registration leaves
 * out.
 */
const BATCH = '/quorvantis/quorvantis-business/api/v1/files/batch';

/**
 * Builds a new app and signs in through the token endpoint. call sends a request as it is, without
 * a token; upload adds the bearer header, with the signed-in token unless another is given.
 */
async function signedIn() {
  const { app } = createApp();
  const call = (path: string, init: RequestInit = {}) => app.request(`http://stand.in${path}`, init);
  const r = await call('/quorvantis/quorvantis-auth/oauth/token', {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from('quorvantis-app:000000').toString('base64')}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: 'supplier', password: '123456', grant_type: 'password', scope: 'all' }).toString(),
  });
  const token = ((await r.json()) as { data: { access_token: string } }).data.access_token;
  const upload = (form: FormData, bearer = token) => call(BATCH, { method: 'POST', body: form, headers: { Authorization: `Bearer ${bearer}` } });
  return { call, upload };
}

/**
 * The order of appending matters: the endpoint refuses a form whose first field isn't fileType. A
 * null fileType leaves the field out, and the content "bytes 0", "bytes 1" and so on tells the
 * files apart even when their names are equal.
 */
function form(fileType: string | null, ...names: string[]): FormData {
  const f = new FormData();
  if (fileType !== null) f.append('fileType', fileType);
  names.forEach((n, i) => f.append('file', new Blob([`bytes ${i}`], { type: 'application/octet-stream' }), n));
  return f;
}

describe('stand-in batch file endpoint', () => {
  it('answers one record per file in the order sent, and serves each file back at its address', async () => {
    const s = await signedIn();
    const r = await s.upload(form('equipment_detail', 'IMG_1.jpg', 'IMG_1.jpg', 'clip.mp4'));
    const body = (await r.json()) as { code: string; data: { id: string; fileUrl: string; fileName: string }[] };
    expect(body.code).toBe('00000');
    expect(body.data.map((d) => d.fileName)).toEqual(['IMG_1.jpg', 'IMG_1.jpg', 'clip.mp4']);
    // Two of the files share a name, so three distinct ids show that the name doesn't identify an
    // upload.
    expect(new Set(body.data.map((d) => d.id)).size).toBe(3);
    for (const [i, d] of body.data.entries()) {
      // The path alone is requested, as call puts its own host in front.
      const served = await s.call(new URL(d.fileUrl).pathname);
      expect(await served.text()).toBe(`bytes ${i}`);
    }
    // The part was sent as application/octet-stream, so video/mp4 can't be an echo of the type
    // given at upload.
    expect((await s.call(new URL(body.data[2].fileUrl).pathname)).headers.get('content-type')).toBe('video/mp4');
  });

  it('needs a bearer token', async () => {
    const s = await signedIn();
    // The value has the form of a bearer header, so the refusal comes from the token lookup and
    // not from the header pattern.
    expect((await s.upload(form('equipment_detail', 'a.jpg'), 'not-a-token')).status).toBe(401);
  });

  it('takes a business licence without a sign-in, as a company registers before it has one', async () => {
    const s = await signedIn();
    const r = await s.call(BATCH, { method: 'POST', body: form('business_license', 'licence.jpg') });
    expect(((await r.json()) as { code: string }).code).toBe('00000');
    // The same request without a token but with another fileType shows that the exemption covers
    // the licence and not the whole endpoint.
    expect((await s.call(BATCH, { method: 'POST', body: form('equipment_detail', 'a.jpg') })).status).toBe(401);
  });

  it.each([
    ['no purpose', form(null, 'a.jpg')],
    ['no file', form('business_license')],
  ])('refuses a form with %s', async (_name, f) => {
    const s = await signedIn();
    // These refusals are told by the code in the body; the endpoint leaves their HTTP status at
    // 200.
    expect(((await (await s.upload(f)).json()) as { code: string }).code).not.toBe('00000');
  });
});
