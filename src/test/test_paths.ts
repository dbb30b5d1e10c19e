import type { PushPath } from '../routers/route_table';

/** A path for a page a test defines itself, which no table holds. */
export const testPath = (path: string): PushPath => path as PushPath;
