/*
 * Serves configured texts by code and makes each known code's exact path public, so an unknown
 * code still needs a token before it can get A0404.
 */
import type { Feature } from '../context';
import { fail, ok } from '../envelope';
import { DOCUMENTS } from './seed';

export { DOCUMENTS };

const PREFIX = 'quorvantis-admin/api/v1/config/String/';

/** Configured documents: readable before sign-in. */
export const documents: Feature = (api, ctx) => {
  for (const code of Object.keys(DOCUMENTS)) ctx.publicPaths.add(`${PREFIX}${code}`);
  api.get(`/${PREFIX}:code`, (c) => {
    const text = DOCUMENTS[c.req.param('code')];
    return c.json(text === undefined ? fail('A0404', '配置不存在') : ok(text));
  });
};
