// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { LIMITS } from '../limits';
import { service } from '../service_for_test';
import { startStandIn } from '../testing';
import { OSS_ACCESS_KEY_ID, OSS_ACCESS_KEY_SECRET } from './routes';

/**
 * The tests count bytes in binary megabytes, so 60 * MB is 62,914,560 bytes.
 */
const MB = 1024 * 1024;
const BOUNDARY = 'formboundary42';
const KEY = 'app-file/2024518/app-abcdefghijKL.jpg';
/**
 * A shallow copy taken before a test runs. Putting it back after each one keeps the lowered
 * uploadBytes of one test out of the next.
 */
const saved = { ...LIMITS };
afterEach(() => Object.assign(LIMITS, saved));

/**
 * The range always starts at 0 here, so only max varies. readPolicy looks for the
 * "content-length-range" entry and takes its second and third elements as min and max.
 */
const policyOf = (max: number) => Buffer.from(JSON.stringify({ expiration: '2075-01-01T12:00:00.000Z', conditions: [['content-length-range', 0, max]] })).toString('base64');
/**
 * The HMAC covers the Base64 text as sent, not the JSON inside it, just as signatureMatches
 * computes it.
 */
const sign = (policy: string) => createHmac('sha1', OSS_ACCESS_KEY_SECRET).update(policy).digest('base64');

/** The app's form fields, in its order; over replaces some. */
function fields(over: Record<string, string> = {}): [string, string][] {
  // Picked before the signature is computed, so a replaced policy is signed too. The expired
  // policy thus passes the signature check and is refused for its date.
  const policy = over.policy ?? policyOf(1048576000);
  // The order of these keys is the order of the parts, which receive compares name by name.
  // Spreading over last replaces a value but leaves its key in place, and lets a given signature
  // win over the computed one.
  const all: Record<string, string> = {
    Filename: 'app1_abcdef.jpg', key: KEY, policy, OSSAccessKeyId: OSS_ACCESS_KEY_ID, success_action_status: '200', signature: sign(policy), ...over,
  };
  return Object.entries(all);
}

/**
 * A multipart body: the fields, then a file of size bytes made as it is read; read() tells how many
 * bytes of it were taken.
 */
function streamedForm(formFields: [string, string][], size: number) {
  const head = Buffer.from(
    formFields.map(([n, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`).join('') +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  const chunk = new Uint8Array(64 * 1024).fill(0x61);
  let sent = 0;
  let stage = 0;
  const body = new ReadableStream<Uint8Array>({
    // The stream asks for a chunk only when its queue has room, so sent follows the consumer, at
    // most about one chunk ahead. Stage 0 gives the head, stage 1 the file and then the tail,
    // stage 2 closes.
    pull(controller) {
      if (stage === 0) {
        stage = 1;
        sent += head.length;
        return controller.enqueue(new Uint8Array(head));
      }
      if (stage === 1 && sent - head.length < size) {
        // The last chunk is cut to fit: 200 KB goes out as three chunks of 64 KB and one of 8 KB.
        const n = Math.min(chunk.length, size - (sent - head.length));
        sent += n;
        return controller.enqueue(chunk.subarray(0, n));
      }
      if (stage === 1) {
        stage = 2;
        sent += tail.length;
        return controller.enqueue(new Uint8Array(tail));
      }
      controller.close();
    },
  });
  // read is a function because sent keeps growing after the form is returned. length is the exact
  // size of the whole body, for a Content-Length header.
  return { body, read: () => sent, length: head.length + size + tail.length };
}

/**
 * A streamed request body needs duplex 'half'. Without a length no Content-Length is set, upload
 * counts it as 0, and only the reading itself can find a form too large.
 */
const post = (s: ReturnType<typeof service>, body: ReadableStream<Uint8Array>, length?: number) =>
  s.app.request('http://stand.in/oss/', {
    method: 'POST', body, duplex: 'half',
    headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, ...(length === undefined ? {} : { 'Content-Length': String(length) }) },
  } as RequestInit);

describe('the bucket\'s browser form, read as it arrives', () => {
  it('stores a well-formed form sent in pieces, with the caller who sent it', async () => {
    const s = service();
    const form = streamedForm(fields(), 200 * 1024);
    expect((await post(s, form.body)).status).toBe(200);
    const stored = s.ctx.state.bucket.get(KEY)!;
    expect(stored.bytes.length).toBe(200 * 1024);
    // Checks that no delimiter byte slipped into the content and none was lost where two chunks
    // meet.
    expect(stored.bytes.every((b) => b === 0x61)).toBe(true);
    expect(stored).toMatchObject({ fileName: 'a.jpg', caller: expect.any(String) });
  });

  // 60 MB is under the body limit of an upload: only the form's own checks stop it.
  it.each<[string, Record<string, string>, number, string]>([
    ['no signature of the secret', { signature: 'garbage' }, 403, 'SignatureDoesNotMatch'],
    ['another access key', { OSSAccessKeyId: 'someone-else' }, 403, 'InvalidAccessKeyId'],
    ['a policy past its expiration', { policy: Buffer.from('{"expiration":"2001-01-01T00:00:00.000Z","conditions":[]}').toString('base64') }, 403, 'AccessDenied'],
    ['a key the app never writes', { key: 'files/business_license/F1.jpg' }, 400, 'InvalidObjectName'],
    ['garbage fields', { Filename: 'x', key: 'y', policy: 'z', OSSAccessKeyId: 'w', signature: 'v' }, 403, 'InvalidAccessKeyId'],
  ])('refuses a 60 MB form with %s before reading its file', async (_name, over, status, code) => {
    const s = service();
    // In the garbage row several fields are wrong at once. The access key id is compared first, so
    // that row expects InvalidAccessKeyId and not a signature error.
    const form = streamedForm(fields(over), 60 * MB);
    const r = await post(s, form.body, form.length);
    expect(r.status).toBe(status);
    expect(await r.text()).toContain(`<Code>${code}</Code>`);
    // Room for the head and one file chunk queued ahead. Two chunks of 64 KB would already make
    // 128 KB and fail.
    expect(form.read()).toBeLessThan(128 * 1024);
    expect(s.ctx.state.bucket.has(KEY)).toBe(false);
  });

  it('refuses fields out of order before reading the file', async () => {
    const s = service();
    const swapped = fields();
    // Every field is still present and valid. The first part is now "key" where receive expects
    // "Filename", so the order alone is refused.
    [swapped[0], swapped[1]] = [swapped[1], swapped[0]];
    const form = streamedForm(swapped, 60 * MB);
    expect((await post(s, form.body)).status).toBe(400);
    expect(form.read()).toBeLessThan(128 * 1024);
  });

  it.each<[string, number, number, number]>([
    ['the policy\'s range', 1000, 64 * MB, 400],
    ['the upload limit', 1048576000, 2 * MB, 400],
  ])('stops reading a file once it passes %s', async (_name, policyMax, uploadBytes, status) => {
    LIMITS.uploadBytes = uploadBytes;
    const s = service();
    const policy = policyOf(policyMax);
    const form = streamedForm(fields({ policy }), 30 * MB);
    // Sent without a length on purpose: with uploadBytes at 2 MB, a declared 30 MB would be turned
    // away by the header check before the reader had anything to stop.
    const r = await post(s, form.body);
    expect(r.status).toBe(status);
    // The smaller of the two limits applies. The 256 KB on top covers the head, the chunk that
    // crosses the limit and the one queued behind it.
    expect(form.read()).toBeLessThan(Math.min(policyMax, uploadBytes) + 256 * 1024);
    expect(s.ctx.state.bucket.has(KEY)).toBe(false);
  });

  it.each([
    ['no multipart type', 'application/octet-stream', 'x'],
    ['a body that ends inside the file', `multipart/form-data; boundary=${BOUNDARY}`, `--${BOUNDARY}\r\nContent-Disposition: form-data; name="Filename"\r\n\r\nx`],
    ['a part without a name', `multipart/form-data; boundary=${BOUNDARY}`, `--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\nx\r\n--${BOUNDARY}--\r\n`],
  ])('answers %s with a 400', async (_name, type, body) => {
    // The rows fail at different points: boundaryOf returns null for the first, the second breaks
    // off in the content of the Filename field, and headOf throws on the third. All end in the
    // same InvalidArgument answer.
    const r = await service().app.request('http://stand.in/oss/', { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(r.status).toBe(400);
  });

  it('stays within 100 MB of memory through 12 parallel 60 MB forms with garbage fields', async () => {
    const stand = await startStandIn();
    try {
      // Taken once the server is up, so its start does not count towards the growth.
      const before = process.memoryUsage().rss;
      let peak = before;
      const watch = setInterval(() => { peak = Math.max(peak, process.memoryUsage().rss); }, 20);
      const answers = await Promise.all(Array.from({ length: 12 }, async () => {
        const form = streamedForm(fields({ signature: 'garbage', OSSAccessKeyId: 'x' }), 60 * MB);
        // fetch rejects when the connection is closed under it; the catch turns that into null,
        // reported as "dropped".
        const r = await fetch(`${stand.origin}oss/`, {
          method: 'POST', body: form.body, duplex: 'half',
          headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
        } as RequestInit).catch(() => null);
        return r?.status ?? 'dropped';
      }));
      clearInterval(watch);
      // One more sample, since memory may have risen after the last 20 ms tick.
      peak = Math.max(peak, process.memoryUsage().rss);
      // Each is refused, or its connection closed once the stand-in stops draining what it will not read.
      expect(answers.every((a) => a === 403 || a === 'dropped')).toBe(true);
      // Without this, a run in which every connection was dropped would pass.
      expect(answers).toContain(403);
      // The twelve forms come to 720 MB, so keeping even two of them whole would break the bound.
      expect(peak - before).toBeLessThan(100 * MB);
    } finally {
      await stand.close();
    }
  }, 60_000);
});
