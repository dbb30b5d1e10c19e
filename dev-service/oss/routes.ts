import { createHmac, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { App, Env, Feature, ServiceContext } from '../context';
import { callerOf, withinQuota } from '../caller_limits';
import { errorEnvelope, LIMITS, tooLarge } from '../limits';
import { MultipartError, MultipartReader, boundaryOf } from './multipart';
import { putObject, type BucketStore } from './store';

export type { StoredObject } from './store';

// A bucket of its own, mounted at "/oss" on the root app: takes the signed browser-form upload and
// serves the stored objects back. Secret and key id default to the app's own defaults.
export const OSS_ACCESS_KEY_ID = process.env.OSS_ACCESS_KEY_ID ?? 'dev-access-key';
export const OSS_ACCESS_KEY_SECRET = process.env.OSS_ACCESS_KEY_SECRET ?? 'dev-access-secret';

// The only keys the app writes: "app-file/<y><m><d>/app-<12 letters>.<ext>". The batch endpoint's
// files live under "files/", which the form can therefore never write.
const APP_KEY = /^app-file\/\d{6,8}\/app-[A-Za-z]{12}\.[A-Za-z0-9]{1,8}$/;
const FORM_PREFIX = 'app-file/';

const FORM_FIELDS = ['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'];
// A field of the form is a name, a key or a Base64 policy or signature.
const FIELD_BYTES = 8 * 1024;
// What a form may add to its file: its fields, heads and delimiters.
const FORM_OVERHEAD_BYTES = 64 * 1024;

/** The bucket's objects by key; other features (the batch file endpoint) store into it too. */
export function bucketOf(ctx: ServiceContext): BucketStore {
  return ctx.state.bucket;
}

// Only types a browser shows inertly; anything else is served as a download.
const SAFE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

function denied(code: string, message: string, status: 400 | 403 | 409 | 429 = 403): Response {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return new Response(body, { status, headers: { 'Content-Type': 'application/xml' } });
}

function signatureMatches(policy: string, signature: string): boolean {
  const expected = Buffer.from(createHmac('sha1', OSS_ACCESS_KEY_SECRET).update(policy, 'utf8').digest('base64'));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** The size range the policy allows, or a reason to refuse it. */
function readPolicy(policy: string): { min: number; max: number } | string {
  let doc: { expiration?: unknown; conditions?: unknown };
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return 'policy is not Base64 JSON';
  }
  if (typeof doc.expiration !== 'string' || !(Date.parse(doc.expiration) > Date.now())) return 'policy expired';
  const range = Array.isArray(doc.conditions)
    ? doc.conditions.find((c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range')
    : undefined;
  return range ? { min: Number(range[1]), max: Number(range[2]) } : { min: 0, max: Number.MAX_SAFE_INTEGER };
}

/** Whether the form's uploads together, with this one, stay within their share of the bucket. */
function formShareHolds(ctx: ServiceContext, size: number): boolean {
  let objects = 1;
  let bytes = size;
  for (const [key, o] of bucketOf(ctx)) {
    if (!key.startsWith(FORM_PREFIX)) continue;
    objects++;
    bytes += o.bytes.length;
  }
  return objects <= LIMITS.formBucketObjects && bytes <= LIMITS.formBucketBytes;
}

export const oss: Feature = (root: App, ctx: ServiceContext) => {
  const bucket = new Hono<Env>();
  bucket.onError(errorEnvelope);

  const upload = async (c: Context<Env>) => {
    // Counted before the body is read, by the caller's connection (callerOf): outside tests no header it sets frees it.
    const caller = callerOf(c, ctx);
    if (!withinQuota(ctx, 'bucket form', caller, LIMITS.formUploadsPerMinute)) return denied('SlowDown', 'too many uploads, try again later', 429);
    const length = Number(c.req.header('Content-Length') ?? 0);
    if (length > LIMITS.uploadBytes + FORM_OVERHEAD_BYTES) return tooLarge(c);
    const boundary = boundaryOf(c.req.header('Content-Type'));
    const body = c.req.raw.body;
    if (!boundary || !body) return denied('InvalidArgument', 'multipart form expected', 400);
    const form = new MultipartReader(body, boundary);
    try {
      return await receive(c, form, caller);
    } catch (e) {
      if (e instanceof MultipartError) return denied('InvalidArgument', 'multipart form expected', 400);
      throw e;
    } finally {
      form.release();
    }
  };

  // The fields come before the file: the form is refused on them before a byte of the file is read,
  // and the file is read no further than the size it may have.
  const receive = async (c: Context<Env>, form: MultipartReader, caller: string) => {
    const wrongFields = () => denied('InvalidArgument', `form fields must be ${FORM_FIELDS.join(', ')}`, 400);
    const fields = new Map<string, string>();
    for (const name of FORM_FIELDS.slice(0, -1)) {
      const part = await form.next();
      if (!part || part.name !== name || part.fileName !== undefined) return wrongFields();
      const value = await form.text(FIELD_BYTES);
      if (value === null) return denied('InvalidArgument', `${name} is too long`, 400);
      fields.set(name, value);
    }
    const text = (name: string) => fields.get(name) ?? '';
    if (text('OSSAccessKeyId') !== OSS_ACCESS_KEY_ID) return denied('InvalidAccessKeyId', 'unknown access key id');
    if (!signatureMatches(text('policy'), text('signature'))) return denied('SignatureDoesNotMatch', 'signature does not match');
    const range = readPolicy(text('policy'));
    if (typeof range === 'string') return denied('AccessDenied', range);
    const key = text('key');
    if (!APP_KEY.test(key)) return denied('InvalidObjectName', 'bad object key', 400);
    if (bucketOf(ctx).has(key)) return denied('FileAlreadyExists', 'the object exists already', 409);
    if (!formShareHolds(ctx, 0)) return denied('QuotaExceeded', 'the bucket is full');

    const part = await form.next();
    if (!part || part.name !== 'file') return wrongFields();
    if (part.fileName === undefined) return denied('InvalidArgument', 'file must be a file part', 400);
    const bytes = await form.bytes(Math.min(range.max, LIMITS.uploadBytes));
    if (!bytes) return denied('EntityTooLarge', 'object too large', 400);
    if (bytes.length < range.min) return denied('EntityTooLarge', 'size outside the policy range', 400);
    if ((await form.next()) !== null) return wrongFields();
    if (!formShareHolds(ctx, bytes.length)) return denied('QuotaExceeded', 'the bucket is full');
    if (!withinQuota(ctx, 'bucket form bytes', caller, LIMITS.formBytesPerMinute, bytes.length)) return denied('SlowDown', 'too many bytes uploaded, try again later', 429);

    const refused = putObject(bucketOf(ctx), key, { bytes, fileName: part.fileName, caller }, { objects: LIMITS.bucketObjects, bytes: LIMITS.bucketBytes });
    if (refused === 'exists') return denied('FileAlreadyExists', 'the object exists already', 409);
    if (refused === 'full') return denied('QuotaExceeded', 'the bucket is full');
    return c.body(null, text('success_action_status') === '201' ? 201 : 200);
  };
  bucket.post('/', upload);
  // The endpoint may be configured with or without its trailing "/".
  root.post('/oss/', upload);

  bucket.get('/*', (c) => {
    // A broken escape ("%E4%") throws here and gets the error envelope.
    const key = decodeURIComponent(c.req.path.replace(/^\/oss\//, ''));
    const stored = bucketOf(ctx).get(key);
    if (!stored) return denied('NoSuchKey', 'no such key');
    const ext = key.substring(key.lastIndexOf('.') + 1).toLowerCase();
    const type = SAFE_TYPES[ext];
    const headers: Record<string, string> = {
      'Content-Type': type ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Content-Length': String(stored.bytes.length),
    };
    if (!type) headers['Content-Disposition'] = 'attachment';
    return new Response(stored.bytes, { status: 200, headers });
  });

  root.route('/oss', bucket);
};
