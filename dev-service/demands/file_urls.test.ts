// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { OSS_ACCESS_KEY_ID, OSS_ACCESS_KEY_SECRET } from '../oss/routes';
import { service } from '../service_for_test';

const B = 'quorvantis-business/api/v1/';
const ORIGIN = 'http://127.0.0.1:8080';
type Svc = ReturnType<typeof service>;

/**
 * The base64 text itself is what formUpload signs, not the JSON, and the same string is sent in
 * the form. Both uses must keep reading this one constant or the signature no longer matches.
 */
const policy = Buffer.from('{"expiration": "2075-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}').toString('base64');
/**
 * Shared by all tests in the module, so consecutive uploads get different keys. The first gives
 * six letters a plus abcdef, the second six letters b plus abcdef; the 27th comes round to the
 * first again.
 */
let keys = 0;

/** A picture sent to the bucket's form, as the app sends a form's files, from a test scope (one phone). */
async function formUpload(s: Svc, scope = ''): Promise<string> {
  // The app's key form: twelve letters, one key per upload.
  const key = `app-file/2024518/app-${String.fromCharCode(97 + (keys++ % 26)).repeat(6)}abcdef.jpg`;
  const form = new FormData();
  for (const [n, v] of [['Filename', 'a.jpg'], ['key', key], ['policy', policy], ['OSSAccessKeyId', OSS_ACCESS_KEY_ID], ['success_action_status', '200'],
    ['signature', createHmac('sha1', OSS_ACCESS_KEY_SECRET).update(policy).digest('base64')]]) form.append(n, v);
  // Appended after the loop because an OSS form upload expects the file as the last field.
  form.append('file', new Blob(['picture']), 'a.jpg');
  const r = await s.app.request('http://stand.in/oss/', { method: 'POST', body: form, headers: { 'X-Stand-In-Scope': scope } });
  // Stops a test whose upload failed, which could otherwise see its publish refused for the wrong
  // reason.
  expect(r.status).toBe(200);
  // Built on ORIGIN, not on the host the request was sent to, because the tests expect stored
  // addresses to carry ORIGIN.
  return `${ORIGIN}/oss/${key}`;
}

/** A batch upload's address, with a token or (a licence) without. */
async function batchUpload(s: Svc, fileType: string, headers: Record<string, string>): Promise<string> {
  const form = new FormData();
  form.append('fileType', fileType);
  form.append('file', new Blob(['picture']), 'a.jpg');
  const r = await s.call(`${B}files/batch`, { method: 'POST', body: form, headers });
  return (r.body.data as { fileUrl: string }[])[0].fileUrl;
}

/**
 * Everything but the two file lists stays fixed, so a differing answer comes from the files.
 */
const demand = (fileUrlList: string[], fileIdList: string[] = []) => ({
  type: 0, title: '机房空调检修', description: '更换滤网', deadline: '2099-06-01 18:00:00', longitude: 121.5, latitude: 31.2, address: '上海市 浦东新区',
  fileIdList, fileUrlList,
});

/**
 * Returns the body without checking it, so each caller must assert the code. The default scope
 * matches formUpload's, which makes both calls come from the same phone.
 */
async function publish(s: Svc, body: object, user = 'owner', scope = '') {
  const r = await s.call(`${B}demands/publish`, {
    method: 'POST', body: JSON.stringify(body), headers: { ...(await s.bearer(user)), 'Content-Type': 'application/json', 'X-Stand-In-Scope': scope },
  });
  return r.body;
}

const newest = (s: Svc) => [...s.ctx.state.demands.demands.values()].sort((a, b) => b.seq - a.seq)[0];

describe('the files of a form', () => {
  it.each<[string, (own: string) => string]>([
    ['a number for the host', (own) => own.replace('127.0.0.1', '2130706433')],
    ['backslashes', (own) => own.replace('http://', 'http:\\\\').replaceAll('/', '\\')],
    ['credentials before the host', (own) => own.replace('http://', 'http://evil.example@')],
    ['a query holding markup', (own) => `${own}?x=<img src=x onerror=alert(1)>`],
    ['a fragment', (own) => `${own}#x`],
    ['an escaped key', (own) => own.replace('app-file/', 'app-file%2F')],
    ['a path step', (own) => own.replace('/oss/', '/oss/files/../')],
  ])('refuses the caller\'s own upload named with %s', async (_name, spell) => {
    const s = service();
    // Compared with the size afterwards rather than with zero, since the store may already hold
    // demands.
    const before = s.ctx.state.demands.demands.size;
    expect(await publish(s, demand([spell(await formUpload(s))]))).toMatchObject({ code: 'A0400', msg: '文件地址无效' });
    expect(s.ctx.state.demands.demands.size).toBe(before);
  });

  it('stores the service\'s own address of the key, not the text sent', async () => {
    const s = service();
    const own = await formUpload(s);
    // Scheme case carries no meaning in a URL, so this spelling is accepted, yet the lower-case
    // form must be what is stored.
    expect((await publish(s, demand([own.replace('http://127.0.0.1', 'HTTP://127.0.0.1')]))).code).toBe('00000');
    expect(newest(s).files.map((f) => f.fileUrl)).toEqual([own]);
  });

  // These addresses are well formed, so the refusal is about the object: a file of someone else's
  // and a missing one get the same message.
  it.each<[string, (s: Svc) => Promise<string>]>([
    ['another account\'s batch upload', async (s) => batchUpload(s, 'equipment_detail', await s.bearer('supplier'))],
    ['a licence sent without a token', (s) => batchUpload(s, 'business_license', {})],
    ['a form upload from another phone', (s) => formUpload(s, 'another phone')],
    ['an object nobody uploaded', async () => `${ORIGIN}/oss/files/avatar/u1001.png`],
  ])('refuses %s', async (_name, upload) => {
    const s = service();
    const url = await upload(s);
    expect(await publish(s, demand([url]))).toMatchObject({ code: 'A0400', msg: '文件不存在' });
  });

  it('lets a form upload serve the first account that names it, and no other on that phone', async () => {
    const s = service();
    // The copy keeps the owner's remaining fields, so the two callers differ by account and not by
    // role.
    s.ctx.state.accounts.push({ ...s.ctx.state.accounts.find((a) => a.loginName === 'owner')!, accountId: '9001', loginName: 'owner2', userId: 'u9001', phone: '' });
    const url = await formUpload(s);
    expect(await publish(s, demand([url]), 'owner2')).toMatchObject({ code: '00000' });
    // Both accounts publish with the same empty scope, so the phone cannot explain this refusal;
    // the earlier claim by owner2 does.
    expect(await publish(s, demand([url]))).toMatchObject({ code: 'A0400', msg: '文件不存在' });
    expect((await publish(s, demand([url]), 'owner2')).code).toBe('00000');
  });

  it('takes the caller\'s own batch upload', async () => {
    const s = service();
    const url = await batchUpload(s, 'demand', await s.bearer('owner'));
    expect((await publish(s, demand([url]))).code).toBe('00000');
  });

  it('takes a file the edited demand holds named again by its address, and refuses it in a form that holds no such file', async () => {
    const s = service();
    // Depends on the starting data holding an unpublished demand with a file; without one the next
    // line throws.
    const d = [...s.ctx.state.demands.demands.values()].find((x) => x.status === 'WAIT_PUBLISH' && x.files.length > 0)!;
    const held = d.files[0].fileUrl;
    const r = await s.call(`${B}demands/modify`, {
      method: 'POST', body: JSON.stringify({ demandId: d.demandId, ...demand([held]) }), headers: { ...(await s.bearer('owner')), 'Content-Type': 'application/json' },
    });
    expect(r.body.code).toBe('00000');
    expect(s.ctx.state.demands.demands.get(d.demandId)!.files.map((f) => f.fileUrl)).toEqual([held]);
    // The same address and caller as above, but a new demand holds no files that could vouch for
    // it.
    expect((await publish(s, demand([held]))).code).toBe('A0400');
  });

  it('takes nine files, kept and new together, and refuses a tenth', async () => {
    const s = service();
    const urls = [];
    for (let i = 0; i < 9; i++) urls.push(await formUpload(s));
    expect((await publish(s, demand(urls))).code).toBe('00000');
    // Repeats count towards the limit: ten entries naming one accepted file are still ten.
    expect(await publish(s, demand(Array(10).fill(urls[0])))).toMatchObject({ code: 'A0400', msg: '最多上传9个文件' });
    // Nine addresses plus one id make ten. The limit message is expected even though the id is
    // made up.
    expect(await publish(s, demand(urls, ['x']))).toMatchObject({ code: 'A0400', msg: '最多上传9个文件' });
  });
});
