// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addTestAccount } from './accounts/control';
import { auditRecharge, auditWithdrawal } from './funds/audit';
import { LIMITS } from './limits';
import { expireDue } from './orders/store';
import { OSS_ACCESS_KEY_ID, OSS_ACCESS_KEY_SECRET } from './oss/routes';
import { service } from './service_for_test';

const MB = 1024 * 1024;
const JSON_HEADERS = { 'Content-Type': 'application/json' };
/**
 * A shallow copy is enough because the values in LIMITS are plain numbers.
 */
const saved = { ...LIMITS };
// Tests lower or raise limits by writing to the shared LIMITS object, so the old numbers are
// copied back into that same object; a new object would not reach the modules that imported it.
// Without this a bound of 2 or 10 set in one test would carry over to the next. bodyLimits reads
// bodyBytes once, when it builds its middleware, so a test that changes that one has to do it
// before the middleware is built.
afterEach(() => Object.assign(LIMITS, saved));

/** A body that counts what is read of it. */
function countedBody(total: number) {
  // Counts bytes handed to the stream's queue, not bytes the consumer took. A ReadableStream pulls
  // one chunk ahead as soon as it is built, so the count reaches 64 KiB even when nobody reads the
  // body.
  let read = 0;
  // One zeroed buffer is enqueued again and again, so a 30 MB body costs 64 KiB of memory.
  const chunk = new Uint8Array(64 * 1024);
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The total is checked before a chunk is added, so a total that is no multiple of 64 KiB is
      // overshot by less than one chunk. 20 MB comes to exactly 320 chunks.
      if (read >= total) return controller.close();
      read += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return { body, read: () => read };
}

/**
 * Calls the app in process, without a socket. A stream as body needs duplex 'half' in Node, or
 * building the Request throws; string and form bodies can leave it out.
 */
const post = (s: ReturnType<typeof service>, url: string, init: RequestInit & { duplex?: 'half' }) => s.app.request(url, { method: 'POST', ...init });

describe('the stand-in\'s body limit', () => {
  it('refuses a 20 MB body by its length before reading it', async () => {
    const s = service();
    // 20 MB is far over the 1 MiB of LIMITS.bodyBytes, and the token path is not one of the paths
    // that set their own limit, so the general limit answers.
    const { body, read } = countedBody(20 * MB);
    const r = await post(s, 'http://stand.in/quorvantis/quorvantis-auth/oauth/token', {
      headers: { 'Content-Length': String(20 * MB), 'Content-Type': 'application/x-www-form-urlencoded' }, body, duplex: 'half',
    });
    expect(r.status).toBe(413);
    expect(await r.json()).toMatchObject({ code: 'A0413', data: null });
    // Two chunks of 64 KiB: room for the one the stream fetches ahead by itself and one more, but
    // not for any real reading of the body.
    expect(read()).toBeLessThanOrEqual(128 * 1024);
  });

  it('stops a body without a length once it passes the limit', async () => {
    const s = service();
    const { body, read } = countedBody(20 * MB);
    // No Content-Length is set, and a Request does not add one for a stream, so the limit can only
    // be noticed by counting. The 1 MiB is passed at the 17th chunk; the bound of 2 MB below
    // leaves slack for chunks already queued.
    const r = await post(s, 'http://stand.in/quorvantis/quorvantis-admin/api/v1/user/device/register', {
      headers: { ...(await s.bearer('owner')), 'Content-Type': 'application/json' }, body, duplex: 'half',
    });
    expect(r.status).toBe(413);
    expect(read()).toBeLessThan(2 * MB);
  });

  it('lets an upload be larger than other bodies, up to its own limit', async () => {
    const s = service();
    const form = new FormData();
    form.append('fileType', 'equipment_detail');
    // 3 MB lies between bodyBytes (1 MiB) and uploadBytes (64 MiB): it passes only because the
    // batch path is exempt from the general limit.
    form.append('file', new Blob([new Uint8Array(3 * MB)]), 'big.jpg');
    const r = await s.call('quorvantis-business/api/v1/files/batch', { method: 'POST', headers: await s.bearer('supplier'), body: form });
    expect(r.body.code).toBe('00000');
  });
});

describe('the stand-in\'s answers to malformed input', () => {
  // %E4 opens a multi-byte UTF-8 character that never continues, and the last % has no digits
  // after it. decodeURIComponent throws a URIError on such text, which errorEnvelope would answer
  // with 400 and A0400.
  it.each([
    ['a broken escape in a bucket path', 'http://stand.in/oss/files/%E4%'],
    ['a broken escape in an API path', 'http://stand.in/quorvantis/quorvantis-admin/api/v1/config/String/%E4%'],
  ])('answers %s with an error envelope', async (_name, url) => {
    const r = await service().app.request(url);
    // The exact status is left open, as the two routes may refuse in their own way; what counts is
    // a status below 500 and a JSON envelope whose code is not the success code 00000.
    expect(r.status).toBeLessThan(500);
    expect(r.headers.get('content-type')).toMatch(/json/);
    expect(((await r.json()) as { code: string }).code).not.toBe('00000');
  });
});

describe('addresses the stand-in answers', () => {
  it('builds a file address from its configured origin, whatever Host the request names', async () => {
    const s = service({ origin: 'http://127.0.0.1:18080' });
    const form = new FormData();
    form.append('fileType', 'equipment_detail');
    form.append('file', new Blob(['x']), 'a.jpg');
    // Both the URL and the Host header name a foreign host, so an address built from either one
    // would fail the anchored pattern below.
    const r = await s.app.request('http://evil.example/quorvantis/quorvantis-business/api/v1/files/batch', {
      method: 'POST', headers: { ...(await s.bearer('supplier')), Host: 'evil.example' }, body: form,
    });
    const [file] = ((await r.json()) as { data: { fileUrl: string }[] }).data;
    expect(file.fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:18080\/oss\/files\//);
  });
});

describe('the control prefix', () => {
  it.each([
    ['text/plain', 'text/plain', '{}'],
    ['a form', 'application/x-www-form-urlencoded', 'a=1'],
    ['no type', undefined, undefined],
  ])('refuses a POST sent as %s, and changes nothing', async (_name, type, body) => {
    const s = service();
    // Kept by reference. A reset puts a new object in ctx.state, as the next test shows, so
    // finding the same object afterwards proves that no reset ran.
    const before = s.ctx.state;
    // The case without a type sends no body either: given a string body, Request would add a
    // text/plain Content-Type by itself and the case would repeat the first one.
    const r = await post(s, 'http://stand.in/__control/reset', { headers: type ? { 'Content-Type': type } : {}, body });
    expect(r.status).toBe(415);
    expect(s.ctx.state).toBe(before);
  });

  it('takes JSON, and answers a health GET', async () => {
    const s = service();
    const before = s.ctx.state;
    expect((await post(s, 'http://stand.in/__control/reset', { headers: JSON_HEADERS, body: '{}' })).status).toBe(200);
    expect(s.ctx.state).not.toBe(before);
    expect(await (await s.app.request('http://stand.in/__control/health')).text()).toBe('ok');
  });
});

describe('the bucket', () => {
  const policy = Buffer.from('{"expiration": "2075-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}').toString('base64');
  // The HMAC is taken over the base64 text of the policy, not over its JSON, so the form has to
  // carry exactly the string that was signed.
  const signature = createHmac('sha1', OSS_ACCESS_KEY_SECRET).update(policy).digest('base64');
  // Posts the browser form with a valid policy and signature, so a refusal in these tests comes
  // from the key, the bucket's room or a quota, not from the signing.
  const upload = (s: ReturnType<typeof service>, key: string, bytes = 'picture', headers: Record<string, string> = {}) => {
    const form = new FormData();
    form.append('Filename', key);
    form.append('key', key);
    form.append('policy', policy);
    form.append('OSSAccessKeyId', OSS_ACCESS_KEY_ID);
    form.append('success_action_status', '200');
    form.append('signature', signature);
    // The file goes last, so a reader that takes the form as it streams in knows the key and the
    // signature before the first byte of the picture.
    form.append('file', new Blob([bytes]), 'a.jpg');
    return post(s, 'http://stand.in/oss/', { body: form, headers });
  };
  /** The app's key form, one per number. */
  const appKey = (n: number) => `app-file/20240518/app-${[...n.toString(26).padStart(12, '0')].map((d) => String.fromCharCode(97 + parseInt(d, 26))).join('')}.jpg`;
  // Returns the envelope's code, not the HTTP status, so success is '00000' here while upload is
  // judged by its status.
  const batchUpload = async (s: ReturnType<typeof service>, files: number) => {
    const form = new FormData();
    form.append('fileType', 'equipment_detail');
    for (let i = 0; i < files; i++) form.append('file', new Blob([`f${i}`]), `${i}.jpg`);
    return (await s.call('quorvantis-business/api/v1/files/batch', { method: 'POST', headers: await s.bearer('supplier'), body: form })).body.code;
  };

  // The letters must number twelve and may be of either case. The date is taken as 2024518 here
  // and as 20240518 in appKey, so its month may come with or without a leading zero.
  it.each([
    ['the app\'s key form', 'app-file/2024518/app-abcdefghijKL.jpg', 200],
    ['a key under the batch endpoint\'s files', 'files/equipment_detail/F000001.jpg', 400],
    ['a key outside app-file/', 'other/app-abcdefghijKL.jpg', 400],
    ['a key with a path step', 'app-file/2024518/../app-abcdefghijKL.jpg', 400],
    ['letters of the wrong count', 'app-file/2024518/app-abc.jpg', 400],
  ])('takes %s: %i', async (_name, key, status) => {
    expect((await upload(service(), key)).status).toBe(status);
  });

  it('never overwrites a stored object', async () => {
    const s = service();
    const key = 'app-file/2024518/app-abcdefghijKL.jpg';
    expect((await upload(s, key, 'first')).status).toBe(200);
    // The second body differs from the first, so the read below can tell a refused write from one
    // that replaced the object and still answered 409.
    expect((await upload(s, key, 'second')).status).toBe(409);
    expect(await (await s.app.request(`http://stand.in/oss/${key}`)).text()).toBe('first');
  });

  it('takes nothing more once full', async () => {
    const s = service();
    // The bound is set to what the fresh state already holds, which leaves room for nothing
    // whatever the seed contains. Both ways in, the form and the batch endpoint, must meet it.
    LIMITS.bucketObjects = s.ctx.state.bucket.size;
    expect((await upload(s, 'app-file/2024518/app-abcdefghijKL.jpg')).status).toBe(403);
    expect(await batchUpload(s, 1)).not.toBe('00000');
  });

  it('takes a few form uploads a minute from one caller, whatever headers it sends, and more a minute later', async () => {
    // Only Date is faked. Real timers go on running, so awaited requests cannot hang on a timer
    // that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // With control off, the scope header in the list below must not open a fresh quota; the test
      // of scopes further down relies on the opposite, with control on.
      const s = service({ control: false });
      // Each upload needs a key of its own, or the second would answer 409 instead of counting
      // towards the quota.
      for (let i = 0; i < LIMITS.formUploadsPerMinute; i++) expect((await upload(s, appKey(i))).status).toBe(200);
      for (const headers of [{}, { 'X-Forwarded-For': '203.0.113.7' }, { 'X-Stand-In-Scope': 'another' }] as Record<string, string>[]) {
        // Number 100 is outside the 0 to 29 used above, so the key is new. In base 26 it is 3 and
        // 22, which appKey turns into ten letters a followed by d and w.
        expect((await upload(s, appKey(100), 'picture', headers)).status).toBe(429);
      }
      expect(s.ctx.state.bucket.has(appKey(100))).toBe(false);
      vi.setSystemTime(Date.now() + 60_000);
      // The same key is now stored with 200, not 409, so the three refused tries left nothing
      // behind.
      expect((await upload(s, appKey(100))).status).toBe(200);
    } finally {
      // In finally, because a failed expectation would otherwise leave the later tests on the
      // faked clock.
      vi.useRealTimers();
    }
  });

  it('takes no more than its bytes a minute from one caller', async () => {
    // The first picture has 6 bytes and fits; the second would bring the minute to 12, over 10.
    // Two uploads stay far below the count of 30, so the 429 comes from the bytes.
    LIMITS.formBytesPerMinute = 10;
    const s = service();
    expect((await upload(s, appKey(0), '123456')).status).toBe(200);
    expect((await upload(s, appKey(1), '123456')).status).toBe(429);
    expect(s.ctx.state.bucket.has(appKey(1))).toBe(false);
  });

  it('lets a flood of form uploads fill only its share of the bucket, never the room of signed-in users', async () => {
    const s = service();
    // The quota per minute is lifted out of the way, so that the share of the bucket is the first
    // bound the flood meets.
    LIMITS.formUploadsPerMinute = 1000;
    LIMITS.formBucketObjects = 5;
    // Room for 8 more objects: the flood takes its 5 and the 3 left are exactly what the signed-in
    // batch needs. Were one form upload too many stored, that batch would fail.
    LIMITS.bucketObjects = s.ctx.state.bucket.size + 8;
    const statuses = [];
    for (let i = 0; i < 10; i++) statuses.push((await upload(s, appKey(i))).status);
    // A full share answers 403, where a spent quota answers 429, so the status tells which bound
    // refused.
    expect(statuses).toEqual([...Array(5).fill(200), ...Array(5).fill(403)]);
    expect(await batchUpload(s, 3)).toBe('00000');
  });

  it('gives batch files random ids, not a count', async () => {
    const s = service();
    const form = new FormData();
    form.append('fileType', 'equipment_detail');
    for (let i = 0; i < 3; i++) form.append('file', new Blob([`f${i}`]), `${i}.jpg`);
    const r = await s.call('quorvantis-business/api/v1/files/batch', { method: 'POST', headers: await s.bearer('supplier'), body: form });
    const ids = (r.body.data as { id: string }[]).map((f) => f.id);
    // The length of 18 hex digits rules out a padded counter such as F000001.
    expect(ids.every((id) => /^F[0-9a-f]{18}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(3);
  });
});

describe('device ids', () => {
  it('keeps the newest ones of an account up to the cap', async () => {
    const s = service();
    const headers = { ...(await s.bearer('owner')), ...JSON_HEADERS };
    // With a cap of 10 this registers d0 to d12. The last ten, d3 to d12, stay, whatever the
    // account held before.
    for (let i = 0; i < LIMITS.devicesPerAccount + 3; i++) {
      await s.call('quorvantis-admin/api/v1/user/device/register', { method: 'POST', headers, body: JSON.stringify({ deviceId: `d${i}` }) });
    }
    const kept = s.ctx.state.devices.get('1001')!;
    expect(kept).toHaveLength(LIMITS.devicesPerAccount);
    expect(kept.at(-1)).toBe(`d${LIMITS.devicesPerAccount + 2}`);
  });
});

describe('use without a token', () => {
  // Builds a form with one file for each size given, so licence(10, 10) is two small files in one
  // request.
  const licence = (...sizes: number[]) => {
    const form = new FormData();
    form.append('fileType', 'business_license');
    sizes.forEach((size, i) => form.append('file', new Blob([new Uint8Array(size)]), `licence${i}.jpg`));
    return form;
  };
  // Sends no token unless a bearer is passed in headers; tests use that to send a signed-in upload
  // through the same path.
  const anonymous = (s: ReturnType<typeof service>, form: FormData, headers: Record<string, string> = {}) =>
    s.call('quorvantis-business/api/v1/files/batch', { method: 'POST', body: form, headers });
  const anonymousFiles = (s: ReturnType<typeof service>) => [...s.ctx.state.uploads.values()].filter((f) => f.accountId === '').length;

  it.each([
    ['two licences in one request', licence(10, 10), '营业执照只能上传1张'],
    ['a licence above 10 MB', licence(10 * MB + 1), '营业执照图片不能超过10MB'],
  ])('refuses %s and keeps nothing', async (_name, form, msg) => {
    const s = service();
    // The first case breaks the count of one file with two tiny ones, the second the size with a
    // single byte above 10 MB. Neither may leave a file behind, not even the first of the two
    // licences.
    expect((await anonymous(s, form)).body).toMatchObject({ msg });
    expect(anonymousFiles(s)).toBe(0);
  });

  // A body without a live token can only be a licence: refused by its length unread, or streamed no
  // further than a licence's size. A bearer that is no live token is answered 401, so the app renews it.
  it.each<[string, 'none' | 'garbage' | 'revoked', boolean, number]>([
    ['no token, by its length', 'none', true, 413],
    ['a bearer that is no token, by its length', 'garbage', true, 401],
    ['a revoked token, by its length', 'revoked', true, 401],
    ['no token, streamed without a length', 'none', false, 413],
    ['a bearer that is no token, streamed without a length', 'garbage', false, 401],
  ])('refuses a licence body above the limit with %s, before reading it whole', async (_name, token, withLength, status) => {
    const s = service();
    // The body is zeros and never holds this boundary, so it is no valid multipart form. The
    // expected answers must come from the size and the token, not from parsing.
    const headers: Record<string, string> = { 'Content-Type': 'multipart/form-data; boundary=x' };
    if (token === 'garbage') headers.Authorization = 'Bearer not-a-token';
    if (token === 'revoked') {
      Object.assign(headers, await s.bearer('supplier'));
      // The token is issued first and then revoked in the state, so the request carries a bearer
      // that is well known to the service but no longer live.
      for (const t of s.ctx.state.accessTokens.values()) t.revoked = true;
    }
    // 30 MB is above the 10 MB of a licence but below the 64 MB of a signed-in upload, so only the
    // lower limit for callers without a live token can refuse it.
    if (withLength) headers['Content-Length'] = String(30 * MB);
    const { body, read } = countedBody(30 * MB);
    const r = await post(s, 'http://stand.in/quorvantis/quorvantis-business/api/v1/files/batch', { headers, body, duplex: 'half' });
    expect(r.status).toBe(status);
    expect(((await r.json()) as { code: string }).code).toBe(status === 401 ? 'A0230' : 'A0702');
    // With a length, two chunks at most. Without one, about 11 MB of the 30: the licence's 10 MB
    // and a margin for the form's framing and the chunks read ahead.
    expect(read()).toBeLessThanOrEqual(withLength ? 128 * 1024 : LIMITS.anonymousFileBytes + MB);
  });

  it('stops a signed-in upload streamed past the upload limit', async () => {
    // Lowered because the 30 MB stream would fit the usual 64 MB. No Content-Length is sent, so
    // the service has to count and stop soon after 2 MB.
    LIMITS.uploadBytes = 2 * MB;
    const s = service();
    const { body, read } = countedBody(30 * MB);
    const r = await post(s, 'http://stand.in/quorvantis/quorvantis-business/api/v1/files/batch', {
      headers: { ...(await s.bearer('supplier')), 'Content-Type': 'multipart/form-data; boundary=x' }, body, duplex: 'half',
    });
    expect(r.status).toBe(413);
    expect(read()).toBeLessThan(3 * MB);
  });

  it('takes a few licences a minute from one caller; a signed-in upload is not counted', async () => {
    const s = service();
    // anonymousUploadsPerMinute and anonymousFilesPerCaller are both 10, so this loop fills both.
    // Raising only the first would make the loop meet the second, which is why the flood test
    // below raises the two together.
    for (let i = 0; i < LIMITS.anonymousUploadsPerMinute; i++) expect((await anonymous(s, licence(10))).body.code).toBe('00000');
    expect((await anonymous(s, licence(10))).body).toMatchObject({ msg: '上传过于频繁，请稍后重试' });
    const form = new FormData();
    form.append('fileType', 'equipment_detail');
    form.append('file', new Blob(['x']), 'a.jpg');
    // Sent after the caller's quota is spent, so it passes only if a live token takes the upload
    // out of that count.
    expect((await anonymous(s, form, await s.bearer('supplier'))).body.code).toBe('00000');
  });

  it('takes no more than its bytes a minute from one caller', async () => {
    const s = service();
    // Each file is under the 10 MB of one licence. Two make 18 MB, within the 20 MB a minute; a
    // third would make 27.
    const nine = 9 * MB;
    expect((await anonymous(s, licence(nine))).body.code).toBe('00000');
    expect((await anonymous(s, licence(nine))).body.code).toBe('00000');
    expect((await anonymous(s, licence(nine))).body).toMatchObject({ msg: '上传过于频繁，请稍后重试' });
    expect(anonymousFiles(s)).toBe(2);
  });

  it('lets a flood without a token fill only its share of the bucket, never the room of signed-in users', async () => {
    const s = service();
    LIMITS.anonymousUploadsPerMinute = 1000;
    LIMITS.anonymousFilesPerCaller = 1000;
    LIMITS.anonymousBucketObjects = 20;
    // Room for 25 more objects: the flood's share ends at 20, and the remaining 5 are just enough
    // for the signed-in batch at the end.
    LIMITS.bucketObjects = s.ctx.state.bucket.size + 25;
    const answers = [];
    for (let i = 0; i < 40; i++) answers.push((await anonymous(s, licence(10))).body.code);
    expect(answers.filter((c) => c === '00000')).toHaveLength(20);
    expect(anonymousFiles(s)).toBe(20);
    const form = new FormData();
    form.append('fileType', 'equipment_detail');
    for (let i = 0; i < 5; i++) form.append('file', new Blob([`f${i}`]), `${i}.jpg`);
    expect((await anonymous(s, form, await s.bearer('supplier'))).body.code).toBe('00000');
  });

  // Each registration a person of its own: one identity card and one phone, one account.
  let people = 0;
  const register = (s: ReturnType<typeof service>, username: string, scope?: string) => {
    // The counter runs on across the tests, so no two registrations share a card or phone. Padding
    // to four digits keeps the card number at 18 characters and the phone at 11.
    const n = String(++people).padStart(4, '0');
    return s.call('quorvantis-admin/api/v1/users/register/web', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(scope === undefined ? {} : { 'X-Stand-In-Scope': scope }) },
      body: JSON.stringify({
        username, password: '123456', identity: 0, registerSource: 0,
        account: { accountType: 0, person: { personName: '张三', identityCard: `31010119900101${n}`, contactPhone: `1391234${n}`, personAddress: '上海市', businessScope: '维保' }, company: null },
      }),
    });
  };

  it('takes a few registrations a minute from one caller, and more again a minute later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const s = service({ control: false });
      for (let i = 0; i < LIMITS.registrationsPerMinute; i++) expect((await register(s, `r${i}`)).body.code).toBe('00000');
      // A scope header is a test's own; outside tests it frees nobody from the quota.
      expect((await register(s, 'rx', 'another')).body).toMatchObject({ msg: '注册过于频繁，请稍后重试' });
      // The refused name must not exist as an account, and the last step registers it once the
      // minute is over, so a refusal does not hold the name back either.
      expect(s.ctx.state.accounts.some((a) => a.loginName === 'rx')).toBe(false);
      vi.setSystemTime(Date.now() + 60_000);
      expect((await register(s, 'rx')).body.code).toBe('00000');
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts each test scope apart under the control prefix, as parallel tests share one address', async () => {
    const s = service();
    // The service has control on here, so the scope header picks the quota: scope a uses up its
    // own and scope b starts at zero.
    for (let i = 0; i < LIMITS.registrationsPerMinute; i++) expect((await register(s, `a${i}`, 'a')).body.code).toBe('00000');
    expect((await register(s, 'a9', 'a')).body.code).not.toBe('00000');
    expect((await register(s, 'b0', 'b')).body.code).toBe('00000');
  });
});

describe('what one account may pile up', () => {
  const B = 'quorvantis-business/api/v1/';
  // Signs in again for each call and returns only the envelope, so the tests compare codes and
  // messages and not HTTP statuses.
  const send = async (s: ReturnType<typeof service>, user: string, path: string, body: object = {}) =>
    (await s.call(B + path, { method: 'POST', headers: { ...(await s.bearer(user)), ...JSON_HEADERS }, body: JSON.stringify(body) })).body;
  const order = (s: ReturnType<typeof service>, user: string) => send(s, user, 'orders/create', {
    equipmentId: 'EQ1001', price: 42800, count: 1, totalAmount: 42800, settlementAmount: 42800,
    orderConsignee: { name: '收货人', phone: '13900000000', postCode: '', address: '上海', detailAddress: '1号' },
  });
  type Stand = ReturnType<typeof service>;
  // What these tests count as open; an order in any other status is taken as closed. A new status
  // that still occupies the account has to be added here, or open would miss it.
  const OPEN_ORDERS = ['WAIT_PAY', 'WAIT_DELIVER', 'CANCEL_AUDIT', 'DELIVERED', 'RETURNS_CONFIRM', 'WAIT_RETURNS', 'RETURNS_ACCEPTANCE'];
  // A Map yields its values in the order they were inserted, which gives the oldest-first order
  // that rows promises.
  const ordersOf = (s: Stand, accountId: string) => [...s.ctx.state.orders.orders.values()].filter((o) => o.buyerId === accountId);
  const rechargesOf = (s: Stand, accountId: string) => s.ctx.state.funds.recharges.filter((r) => r.accountId === accountId);
  const withdrawalsOf = (s: Stand, accountId: string) => s.ctx.state.funds.withdrawals.filter((r) => r.accountId === accountId);

  // What the three tests below need to know of one kind of row, so that the same steps run for
  // orders, recharges and withdrawals.
  interface Kind {
    /** The bound of what is open, and of what is kept. */
    bound: (n: number) => void;
    keep: (n: number) => void;
    /**
     * Takes the login name, since it signs in, while rows, open and close take the account id.
     */
    make: (s: Stand, user: string) => Promise<{ code: string; msg: string }>;
    /** Ids of the account's rows, oldest first, and of its open ones. */
    rows: (s: Stand, accountId: string) => string[];
    open: (s: Stand, accountId: string) => string[];
    /** Brings every open one of the account to its end: timed out, or approved by the audit. */
    close: (s: Stand, accountId: string) => void;
    msg: string;
  }
  const KINDS: Array<[string, Kind]> = [
    ['orders', {
      bound: (n) => { LIMITS.ordersPerAccount = n; },
      keep: (n) => { LIMITS.ordersKeptPerAccount = n; },
      make: order,
      rows: (s, id) => ordersOf(s, id).map((o) => o.orderId),
      open: (s, id) => ordersOf(s, id).filter((o) => OPEN_ORDERS.includes(o.status)).map((o) => o.orderId),
      close: (s, id) => {
        // Every order of the account is made due, and expireDue then ends those that can time out.
        // Writing expiresAt alone changes no status.
        for (const o of ordersOf(s, id)) o.expiresAt = 0;
        expireDue(s.ctx.state);
      },
      msg: '订单数量已达上限，暂不能下单',
    }],
    ['recharge applications', {
      // Recharges and withdrawals are bounded by the same two limits but counted apart, so both
      // entries set the same fields.
      bound: (n) => { LIMITS.applicationsPerAccount = n; },
      keep: (n) => { LIMITS.applicationsKeptPerAccount = n; },
      make: (s, user) => send(s, user, 'recharge/add', { amount: '10', rechargeRemarks: '备用金' }),
      rows: (s, id) => rechargesOf(s, id).map((r) => r.rechargeId),
      open: (s, id) => rechargesOf(s, id).filter((r) => r.status === 0).map((r) => r.rechargeId),
      // Only rows with status 0, those waiting, are audited; a row already decided is not approved
      // a second time.
      close: (s, id) => rechargesOf(s, id).forEach((r) => { if (r.status === 0) auditRecharge(s.ctx, r, true); }),
      msg: '充值申请数量已达上限',
    }],
    ['withdrawal applications', {
      bound: (n) => { LIMITS.applicationsPerAccount = n; },
      keep: (n) => { LIMITS.applicationsKeptPerAccount = n; },
      // The amount is part of the path and the body is an empty object, unlike a recharge, which
      // sends it as a string in the body.
      make: (s, user) => send(s, user, 'withdrawal/10'),
      rows: (s, id) => withdrawalsOf(s, id).map((r) => r.withdrawalId),
      open: (s, id) => withdrawalsOf(s, id).filter((r) => r.status === 0).map((r) => r.withdrawalId),
      close: (s, id) => withdrawalsOf(s, id).forEach((r) => { if (r.status === 0) auditWithdrawal(s.ctx, r, true); }),
      msg: '提现申请数量已达上限',
    }],
  ];
  // An owner of its own with money to spend and nothing made yet.
  const freshOwner = (s: Stand) => addTestAccount(s.ctx, { identity: 0, balance: 1_000_000 })!;

  it.each(KINDS)('refuses an account\'s %s past its bound of open ones with a message; another account\'s still pass', async (_name, k) => {
    const s = service();
    // The seed may already give this account open rows, so the bound is set two above them: two
    // more pass and the third is refused. The other account must hold fewer than this bound for
    // its own to pass.
    k.bound(k.open(s, '1001').length + 2);
    expect((await k.make(s, 'owner')).code).toBe('00000');
    expect((await k.make(s, 'owner')).code).toBe('00000');
    expect(await k.make(s, 'owner')).toMatchObject({ code: 'A0501', msg: k.msg });
    expect((await k.make(s, 'constructor')).code).toBe('00000');
  });

  it.each(KINDS)('counts only the open %s: once they are closed the account makes the next', async (_name, k) => {
    const s = service();
    const a = freshOwner(s);
    k.bound(2);
    for (let i = 0; i < 2; i++) expect((await k.make(s, a.loginName)).code).toBe('00000');
    expect((await k.make(s, a.loginName)).code).toBe('A0501');
    k.close(s, a.accountId);
    expect(k.open(s, a.accountId)).toEqual([]);
    for (let i = 0; i < 2; i++) expect((await k.make(s, a.loginName)).code).toBe('00000');
    // Two closed and two open: closed rows stay in the history and only stop counting towards the
    // bound.
    expect(k.rows(s, a.accountId)).toHaveLength(4);
  });

  it.each(KINDS)('keeps an account\'s newest %s up to its bound, the oldest closed going first and never an open one', async (_name, k) => {
    const s = service();
    const a = freshOwner(s);
    // Only the bound of what is kept is lowered. The bound of open ones stays high, so the four
    // made next are not refused.
    k.keep(3);
    for (let i = 0; i < 4; i++) expect((await k.make(s, a.loginName)).code).toBe('00000');
    // All four open: none goes.
    expect(k.rows(s, a.accountId)).toHaveLength(4);
    const opened = k.rows(s, a.accountId);
    k.close(s, a.accountId);
    expect((await k.make(s, a.loginName)).code).toBe('00000');
    const kept = k.rows(s, a.accountId);
    // Rows 1 to 4 are closed when the fifth is made. Keeping 3 of 5 drops 1 and 2 and leaves 3, 4
    // and 5. The new id is not known beforehand, so it is taken from the result and checked to be
    // the open one below.
    expect(kept).toEqual([...opened.slice(2), kept[2]]);
    expect(k.open(s, a.accountId)).toEqual([kept[2]]);
  });

  it('keeps an account\'s newest statement lines up to its bound, each with its balance after it', async () => {
    const s = service();
    LIMITS.statementLinesPerAccount = 3;
    // The lines of other accounts are compared before and after, as trimming one account must not
    // touch theirs in the shared list.
    const others = () => s.ctx.state.ledger.lines.filter((l) => l.accountId !== '1001');
    const before = others();
    for (let i = 0; i < 5; i++) expect((await send(s, 'owner', 'withdrawal/10')).code).toBe('00000');
    const mine = s.ctx.state.ledger.lines.filter((l) => l.accountId === '1001');
    const balance = s.ctx.state.ledger.funds.get('1001')!.balance;
    // Five withdrawals of 10 leave balances b+40, b+30, b+20, b+10 and b, and the last three lines
    // stay. Each line stores its balance, so dropping older lines does not change it. The money
    // leaves the balance when the application is made, before any audit.
    expect(mine.map((l) => l.balance)).toEqual([balance + 20, balance + 10, balance]);
    expect(others()).toEqual(before);
  });

  it('gives back the seed\'s tables on a reset, the old state let go', async () => {
    const s = service();
    // Counted from the fresh state and not written as numbers, so the seed can change without
    // touching this test.
    const seed = { orders: s.ctx.state.orders.orders.size, withdrawals: s.ctx.state.funds.withdrawals.length, lines: s.ctx.state.ledger.lines.length };
    for (let i = 0; i < 5; i++) {
      await order(s, 'owner');
      await send(s, 'owner', 'withdrawal/10');
    }
    // Held so that the growth can be shown on the old state and the new one shown to be a
    // different object, not the old one emptied.
    const old = s.ctx.state;
    expect(old.orders.orders.size).toBe(seed.orders + 5);
    expect((await s.app.request('http://stand.in/__control/reset', { method: 'POST', headers: JSON_HEADERS, body: '{}' })).status).toBe(200);
    expect(s.ctx.state).not.toBe(old);
    expect({ orders: s.ctx.state.orders.orders.size, withdrawals: s.ctx.state.funds.withdrawals.length, lines: s.ctx.state.ledger.lines.length }).toEqual(seed);
  });
});
