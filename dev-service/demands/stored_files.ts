import type { ServiceContext } from '../context';

// A key as the stand-in writes them: plain segments and one extension, nothing a browser would read
// another way (no escape, no backslash, no path step, no query).
const KEY = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*\.[A-Za-z0-9]+$/;

/**
 * The object key an address names in the stand-in's bucket, or undefined when it is not the
 * stand-in's own address of a key: its origin as configured (scheme and host in any case), "/oss/",
 * the key. Any other spelling that a browser would still send to some host (a number for the host,
 * credentials, a query, an escaped key) is refused, since every phone that shows the record asks it.
 * Behind a dev server's proxy the stand-in is started with DEV_SERVICE_ORIGIN naming the proxy.
 */
export function bucketKeyOf(ctx: ServiceContext, url: string): string | undefined {
  const origin = ctx.origin();
  if (url.slice(0, origin.length).toLowerCase() !== origin.toLowerCase()) return undefined;
  const path = url.slice(origin.length);
  if (!path.startsWith('/oss/')) return undefined;
  const key = path.slice('/oss/'.length);
  return KEY.test(key) ? key : undefined;
}

/** The stand-in's own address of a key, which a record stores in place of the text it was sent. */
export function bucketAddressOf(ctx: ServiceContext, key: string): string {
  return `${ctx.origin()}/oss/${key}`;
}
