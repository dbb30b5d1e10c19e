import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The entry chunk's budget, gzipped, in bytes (95 KB); react-dom alone is about 65 KB of it. */
export const ENTRY_BUDGET_BYTES = 95_000;

/** The path of the entry chunk named by the built index.html, relative to dist. */
export function entryChunkPath(dist: string): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const m = /<script type="module"[^>]*\ssrc="\/?([^"]+)"/.exec(html);
  if (!m) throw new Error('no module script in the built index.html');
  return m[1];
}

/** The entry chunk's size gzipped at zlib's default level; deterministic for one build. */
export function entryGzipBytes(dist: string): number {
  return gzipSync(readFileSync(join(dist, entryChunkPath(dist)))).length;
}
