import { compress } from 'hono/compress';
import type { MiddlewareHandler } from 'hono';

/**
 * Compresses the answers whose type compresses (the app's files, JSON; files under 1 KB stay as
 * they are), by the client's Accept-Encoding, as any production host does.
 */
export function compression(): MiddlewareHandler {
  return compress();
}
