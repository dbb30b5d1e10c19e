import type { ServiceContext } from '../context';
import { bucketOf } from '../oss/routes';

/**
 * Whether an address names an object that the stand-in's bucket holds, so a form cannot attach an
 * address that points anywhere else. The host is not compared: behind the dev server's proxy the
 * app's origin is not the stand-in's own.
 */
export function bucketHolds(ctx: ServiceContext, url: string): boolean {
  let path: string;
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    path = u.pathname;
  } catch {
    return false;
  }
  if (!path.startsWith('/oss/')) return false;
  let key: string;
  try {
    key = decodeURIComponent(path.slice('/oss/'.length));
  } catch {
    return false;
  }
  return bucketOf(ctx).has(key);
}
