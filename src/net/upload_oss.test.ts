// @vitest-environment node
/// <reference types="node" />
import { createHmac } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createApp } from '../../dev-service/app';
import { bucketOf } from '../../dev-service/oss/routes';
import type { ServiceContext } from '../../dev-service/context';
import { OSS_POLICY_TEXT, OssUtil, fileTypeOf } from './oss_util';
import { UploadOss } from './upload_oss';

const SECRET = 'dev-access-secret';
/**
 * Months count from 0, so 2 is March. The date is built in local time, which is also how objectKey
 * reads it.
 */
const march5 = () => new Date(2024, 2, 5, 9, 30, 0, 123);

/** A fixed random source walking the 52 letters from "q". */
function letterWalk(): () => number {
  // Multiplied by 52, the nth value is n + 0.052, so rounding down gives letter n; the small
  // offset keeps floating-point error from slipping to the letter before. The largest value, about
  // 0.982, stays below 1.
  let i = 0;
  return () => (i++ % 52) / 52 + 0.001;
}

let server: ServerType;
let endpoint: string;
let service: ServiceContext;

beforeAll(async () => {
  // The context is the one this app works on, so a test can look into the bucket without a
  // request.
  const { app, ctx } = createApp();
  service = ctx;
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // endpoint is therefore built after this wait.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
  });
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/oss/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('OssUtil', () => {
  it('encodes the fixed policy and signs it with HMAC-SHA1 of the secret', async () => {
    const util = new OssUtil({ accessKeySecret: () => SECRET });
    expect(util.policy).toBe(Buffer.from(OSS_POLICY_TEXT, 'utf8').toString('base64'));
    // Node's own HMAC serves as an independent check. The signed message is the Base64 text of the
    // policy, not the JSON underneath.
    expect(await util.getSignature()).toBe(createHmac('sha1', SECRET).update(util.policy).digest('base64'));
  });

  // 5 March gives "2024" + "3" + "5". The times at midnight and 23:59 would fall on a neighbouring
  // day in many time zones if the date were taken in UTC.
  it.each([
    [new Date(2024, 2, 5), 'app-file/202435/'],
    [new Date(2024, 10, 12, 23, 59), 'app-file/20241112/'],
    [new Date(2025, 0, 31), 'app-file/2025131/'],
  ])('writes the local date %s without zero padding', (date, prefix) => {
    const key = new OssUtil({ now: () => date }).objectKey('x.jpg');
    expect(key.startsWith(prefix)).toBe(true);
    expect(key.substring(prefix.length)).toMatch(/^app-[a-zA-Z]{12}\.jpg$/);
  });

  it('names the form file "app", epoch ms, "_", six letters and the extension', () => {
    const util = new OssUtil({ now: march5, random: letterWalk() });
    // The directory also contains a dot; only the last one counts, and the extension keeps its
    // case.
    expect(util.getImageName('/sdcard/DCIM/a.b/IMG_1.JPG')).toBe(`app${march5().getTime()}_qwerty.JPG`);
    expect(() => util.getImageName('noextension')).toThrow();
  });

  // A name without a dot comes back whole here, whereas getImageName throws for it.
  it.each([
    ['/storage/a.b/clip.mp4', 'mp4'],
    ['photo.tar.gz', 'gz'],
    ['noextension', 'noextension'],
  ])('takes the file type of %s after its last dot', (path, type) => {
    expect(fileTypeOf(path)).toBe(type);
  });

  it('gives two names in the same millisecond different random letters', () => {
    // The clock is fixed but the random source is the real one, so only the letters can differ.
    // Six letters allow 52^6, about 19.8 billion, combinations, so a chance match is negligible.
    const util = new OssUtil({ now: march5 });
    expect(util.objectKey('a.jpg')).not.toBe(util.objectKey('a.jpg'));
    expect(util.getImageName('a.jpg')).not.toBe(util.getImageName('a.jpg'));
  });
});

describe('UploadOss against the stand-in bucket', () => {
  // The byte 0xff never occurs in UTF-8, so treating the body as text anywhere on the way would
  // show in the comparison.
  const photo = () => new File([new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9])], 'photo.jpg', { type: 'image/jpeg' });

  it('stores the file under the signed key and gives its address, which serves the bytes back', async () => {
    const util = new OssUtil({ now: march5, random: letterWalk(), accessKeySecret: () => SECRET });
    const url = await new UploadOss({ util, endpoint, accessKeyId: 'dev-access-key' }).upload(photo());
    expect(url).toMatch(/\/oss\/app-file\/202435\/app-[a-zA-Z]{12}\.jpg$/);
    expect(url.startsWith(endpoint)).toBe(true);
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
  });

  // Each row spoils one credential and keeps the other valid. A refusal resolves to an empty text
  // and does not reject.
  it.each([
    ['a signature of another secret', { accessKeySecret: () => 'another-secret' }, 'dev-access-key'],
    ['an unknown access key id', { accessKeySecret: () => SECRET }, 'someone-else'],
  ])('gives "" when the bucket refuses %s', async (_name, utilOptions, accessKeyId) => {
    const util = new OssUtil({ now: march5, ...utilOptions });
    expect(await new UploadOss({ util, endpoint, accessKeyId }).upload(photo())).toBe('');
  });

  it('gives "" when the bucket cannot be reached', async () => {
    const util = new OssUtil({ accessKeySecret: () => SECRET });
    expect(await new UploadOss({ util, endpoint: 'http://127.0.0.1:9/oss', accessKeyId: 'dev-access-key' }).upload(photo())).toBe('');
  });

  it('refuses a file name without an extension before sending', async () => {
    const util = new OssUtil({ accessKeySecret: () => SECRET });
    // Earlier tests may have stored files in the same bucket, so the size is compared with this
    // value and not with zero.
    const stored = bucketOf(service).size;
    await expect(new UploadOss({ util, endpoint }).upload(new File(['x'], 'README'))).rejects.toThrow();
    expect(bucketOf(service).size).toBe(stored);
  });

  // Builds the form by hand with a valid policy, key id and signature, leaving the early position
  // of the file part as the reason for the 400.
  it('is checked by a bucket that refuses a form whose file part is not last', async () => {
    const util = new OssUtil({ accessKeySecret: () => SECRET });
    const form = new FormData();
    form.append('Filename', util.getImageName('a.jpg'));
    form.append('key', util.objectKey('a.jpg'));
    form.append('file', photo(), 'a.jpg');
    form.append('policy', util.policy);
    form.append('OSSAccessKeyId', 'dev-access-key');
    form.append('success_action_status', '200');
    form.append('signature', await util.getSignature());
    expect((await fetch(endpoint, { method: 'POST', body: form })).status).toBe(400);
  });
});
