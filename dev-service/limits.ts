import type { ErrorHandler, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { fail } from './envelope';

// What one request and the in-memory tables may hold, so a stray or hostile client cannot grow the
// process without bound.
export const LIMITS = {
  /** Any body but an upload's. */
  bodyBytes: 1024 * 1024,
  /** A batch upload or a bucket form. */
  uploadBytes: 64 * 1024 * 1024,
  /** Objects in the bucket (the batch endpoint's files included), and their bytes together. */
  bucketObjects: 2000,
  bucketBytes: 512 * 1024 * 1024,
  /** Push device ids kept per account; the oldest goes first. */
  devicesPerAccount: 10,
  /** Addresses in one account's address book. */
  addressesPerAccount: 50,
  /**
   * Uploads without a token (a company's licence while it registers): one file a request, of at
   * most this size, this many requests and bytes a caller a minute, and together at most this
   * share of the bucket, so a flood never fills it for signed-in users.
   */
  anonymousFilesPerRequest: 1,
  anonymousFileBytes: 10 * 1024 * 1024,
  anonymousUploadsPerMinute: 10,
  anonymousBytesPerMinute: 20 * 1024 * 1024,
  anonymousBucketObjects: 200,
  anonymousBucketBytes: 100 * 1024 * 1024,
  /**
   * Such a licence waits this long for the registration that names it (ANONYMOUS_UPLOAD_MINUTES, 30
   * by default), and one caller holds at most this many files and bytes of them at once, so that one
   * caller never takes the room of the next registrant.
   */
  anonymousLifetimeMs: Number(process.env.ANONYMOUS_UPLOAD_MINUTES ?? 30) * 60_000,
  anonymousFilesPerCaller: 10,
  anonymousBytesPerCaller: 20 * 1024 * 1024,
  /**
   * The bucket's browser form, signed with the credential every copy of the app carries, so anyone can
   * sign it: this many uploads and bytes a caller a minute, and together at most this share of the
   * bucket, which leaves room for the uploads of signed-in users through the batch endpoint.
   */
  formUploadsPerMinute: 30,
  formBytesPerMinute: 256 * 1024 * 1024,
  formBucketObjects: 1200,
  formBucketBytes: 256 * 1024 * 1024,
  /**
   * What one account may have open at once, refused past it: its equipment orders not yet finished or
   * cancelled, its recharge and its withdrawal applications waiting for their audit (each kind apart).
   * A bound of what is open never locks an account out for good, as one of a lifetime would.
   */
  ordersPerAccount: 1000,
  applicationsPerAccount: 500,
  /**
   * What one account keeps of its history: its equipment orders and each kind of its applications (of
   * which the oldest closed one goes first), and its statement lines (the oldest goes first).
   */
  ordersKeptPerAccount: 5000,
  applicationsKeptPerAccount: 2000,
  statementLinesPerAccount: 5000,
  /** Sessions (refresh tokens) of one account; a sign-in past it ends the oldest. */
  sessionsPerAccount: 100,
  /** Registrations a caller may send a minute. */
  registrationsPerMinute: 10,
};

// The batch endpoint sets its own limit, by the caller's token (files/routes.ts); the bucket's form
// reads its body as it comes and stops it itself (oss/routes.ts), as a limit here would buffer it.
const OWN_LIMIT_PATHS = [/^\/quorvantis\/quorvantis-business\/api\/v1\/files\/batch$/, /^\/oss\/?$/];

/** The answer to a body over its limit. */
export const tooLarge = (c: Parameters<ErrorHandler>[1]) => c.json(fail('A0413', '请求内容过大'), 413);

/**
 * Refuses a body over its limit: at once by its Content-Length, before anything is read, or while
 * it streams in without one.
 */
export function bodyLimits(): MiddlewareHandler {
  const small = bodyLimit({ maxSize: LIMITS.bodyBytes, onError: tooLarge });
  return (c, next) => {
    if (OWN_LIMIT_PATHS.some((p) => p.test(c.req.path))) return next();
    return small(c, next);
  };
}

/** The one answer to whatever a route did not expect: an envelope, never a bare 500. */
export const errorEnvelope: ErrorHandler = (err, c) => {
  // A refusal that carries its own envelope (a closed account's request) answers with it.
  if (err instanceof HTTPException && err.res) return err.getResponse();
  if (err instanceof URIError || err instanceof SyntaxError) return c.json(fail('A0400', '请求格式错误'), 400);
  const status = (err as { status?: unknown }).status;
  if (typeof status === 'number' && status >= 400 && status < 500) return c.json(fail('A0400', '请求格式错误'), status as 400);
  return c.json(fail('B0500', '服务繁忙，请稍后重试'), 500);
};

/**
 * The control prefix takes only JSON: a page on another origin can send a form or text/plain POST
 * without asking, but not a JSON one, so no web page a developer opens can reset the stand-in or
 * plant faults. Reading routes (GET) stay open.
 */
export function jsonOnly(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return c.json({ ok: false, error: 'control requests must be application/json' }, 415);
    return next();
  };
}
