import type { ServiceContext } from '../context';

/**
 * The object key an address names in the stand-in's bucket, or undefined when it names anything
 * else: an address of another host would have every phone that shows the record ask that host.
 * Behind a dev server's proxy the stand-in is started with DEV_SERVICE_ORIGIN naming the proxy.
 */
export function bucketKeyOf(ctx: ServiceContext, url: string): string | undefined {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  if (u.origin !== new URL(ctx.origin()).origin || !u.pathname.startsWith('/oss/')) return undefined;
  try {
    return decodeURIComponent(u.pathname.slice('/oss/'.length));
  } catch {
    return undefined;
  }
}
