import { randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Env, Feature, ServiceContext } from '../context';
import { callerOf, withinQuota } from '../caller_limits';
import { LIMITS, tooLarge } from '../limits';
import { putObject } from '../oss/store';
import { fail, ok } from '../envelope';
import { bucketOf } from '../oss/routes';
import { accountOfToken } from '../auth/routes';
import { signInRefusal } from '../accounts/store';
import type { State } from '../state';
import type { UploadedFile } from './store';

export function uploadedFile(state: State, id: string): UploadedFile | undefined {
  return state.uploads.get(id);
}

const BATCH_PATH = 'quorvantis-business/api/v1/files/batch';
// A company's business licence is sent while it registers, before any sign-in.
const ANONYMOUS_FILE_TYPES = new Set(['business_license']);

const FORM_OVERHEAD_BYTES = 64 * 1024;

const waiting = (f: UploadedFile, now: number) => f.accountId === '' && now - (f.uploadedAt ?? now) < LIMITS.anonymousLifetimeMs;

/** Drops, bytes and all, the licences sent before sign-in that no registration took in their time. */
function dropStaleLicences(ctx: ServiceContext, now: number): void {
  for (const [id, f] of ctx.state.uploads) {
    if (f.accountId !== '' || waiting(f, now)) continue;
    ctx.state.uploads.delete(id);
    bucketOf(ctx).delete(f.key);
  }
}

/** The licence a registration from this caller may name: sent by it before sign-in, in its time, taken by no registration yet. */
export function waitingLicence(state: State, id: string, caller: string, now = Date.now()): UploadedFile | undefined {
  const f = state.uploads.get(id);
  return f && f.fileType === 'business_license' && f.caller === caller && waiting(f, now) ? f : undefined;
}

/** Gives a registration's licence to its new account: it serves no other registration. */
export function takeLicence(state: State, id: string, accountId: string): void {
  const f = state.uploads.get(id);
  if (f) f.accountId = accountId;
}

const LICENCE_TOO_LARGE = `营业执照图片不能超过${LIMITS.anonymousFileBytes / 1024 / 1024}MB`;

/** Why an upload without a token is refused (code and message): its count or size, the caller's rate, or the share of the bucket the caller or all such uploads may fill. */
function anonymousRefusal(ctx: ServiceContext, parts: File[], caller: string, now: number): [string, string] | null {
  if (parts.length > LIMITS.anonymousFilesPerRequest) return ['A0702', `营业执照只能上传${LIMITS.anonymousFilesPerRequest}张`];
  if (parts.some((p) => p.size > LIMITS.anonymousFileBytes)) return ['A0702', LICENCE_TOO_LARGE];
  const size = parts.reduce((sum, p) => sum + p.size, 0);
  const rate = withinQuota(ctx, 'licence', caller, LIMITS.anonymousUploadsPerMinute) && withinQuota(ctx, 'licence bytes', caller, LIMITS.anonymousBytesPerMinute, size);
  if (!rate) return ['A0501', '上传过于频繁，请稍后重试'];
  dropStaleLicences(ctx, now);
  const anonymous = [...ctx.state.uploads.values()].filter((f) => f.accountId === '');
  const mine = anonymous.filter((f) => f.caller === caller);
  const myBytes = mine.reduce((sum, f) => sum + f.fileSize, 0) + size;
  if (mine.length + parts.length > LIMITS.anonymousFilesPerCaller || myBytes > LIMITS.anonymousBytesPerCaller) {
    return ['A0501', '营业执照上传次数过多，请稍后重试'];
  }
  const bytes = anonymous.reduce((sum, f) => sum + f.fileSize, 0) + size;
  if (anonymous.length + parts.length > LIMITS.anonymousBucketObjects || bytes > LIMITS.anonymousBucketBytes) return ['B0507', '存储空间已满，请稍后重试'];
  return null;
}

/**
 * The body limit of a batch upload, set by the token: a live one takes an upload's, anything else only
 * a licence's, refused by its length before it is read (or as soon as it streams past it). A stale
 * token gets its 401 then, which sends the app to renew it and send again. The uploader is left on the
 * request for the route.
 */
function batchBodyLimit(ctx: ServiceContext): MiddlewareHandler<Env> {
  return (c, next) => {
    const bearer = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '');
    const uploader = bearer ? accountOfToken(ctx, bearer[1]) : undefined;
    c.set('account', uploader);
    if (uploader) return bodyLimit({ maxSize: LIMITS.uploadBytes, onError: tooLarge })(c, next);
    const onError: Parameters<typeof bodyLimit>[0]['onError'] = (c) =>
      bearer ? c.json(fail('A0230', '登录已过期，请重新登录'), 401) : c.json(fail('A0702', LICENCE_TOO_LARGE), 413);
    return bodyLimit({ maxSize: LIMITS.anonymousFileBytes + FORM_OVERHEAD_BYTES, onError })(c, next);
  };
}

// The batch file endpoint: "fileType" then one "file" part per file; answers one record per file, in
// order. The bytes go into the stand-in's bucket, which serves them at the returned address.
export const files: Feature = (api, ctx) => {
  ctx.publicPaths.add(BATCH_PATH);

  api.post(`/${BATCH_PATH}`, batchBodyLimit(ctx), async (c) => {
    const uploader = c.get('account');
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json(fail('A0400', '请求必须是multipart表单'));
    }
    const fileType = form.get('fileType');
    if (typeof fileType !== 'string' || fileType.trim() === '') return c.json(fail('A0400', 'fileType不能为空'));
    if (!ANONYMOUS_FILE_TYPES.has(fileType) && !uploader) {
      return c.json(fail('A0230', '登录已过期，请重新登录'), 401);
    }
    const refusal = uploader && !ANONYMOUS_FILE_TYPES.has(fileType) ? signInRefusal(uploader) : undefined;
    if (refusal) return c.json(fail('A0403', refusal), 403);
    if ([...form.keys()][0] !== 'fileType') return c.json(fail('A0400', 'fileType必须在文件之前'));
    const parts = form.getAll('file').filter((p): p is File => p instanceof File);
    if (parts.length === 0) return c.json(fail('A0400', '请选择要上传的文件'));
    const caller = callerOf(c, ctx);
    const now = Date.now();
    if (!uploader) {
      const refused = anonymousRefusal(ctx, parts, caller, now);
      if (refused) return c.json(fail(...refused));
    }

    const origin = ctx.origin();
    const bucket = bucketOf(ctx);
    const results = [];
    for (const part of parts) {
      // Random, so nobody finds another's file by counting.
      const id = `F${randomBytes(9).toString('hex')}`;
      const dot = part.name.lastIndexOf('.');
      const ext = dot < 0 ? 'bin' : part.name.substring(dot + 1).replace(/\W/g, '') || 'bin';
      const key = `files/${fileType.replace(/\W/g, '_')}/${id}.${ext}`;
      const bytes = new Uint8Array(await part.arrayBuffer());
      if (putObject(bucket, key, { bytes, fileName: part.name }, { objects: LIMITS.bucketObjects, bytes: LIMITS.bucketBytes })) {
        return c.json(fail('B0507', '存储空间已满，请稍后重试'));
      }
      const who = uploader ? { accountId: uploader.accountId } : { accountId: '', caller };
      ctx.state.uploads.set(id, { id, ...who, fileType, fileName: part.name, fileSize: bytes.length, fileSuffix: ext, key, uploadedAt: now });
      results.push({ id, fileUrl: `${origin}/oss/${key}`, fileName: part.name });
    }
    return c.json(ok(results));
  });
};
