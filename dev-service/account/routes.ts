import type { Feature } from '../context';
import { ok } from '../envelope';
import { accountJson } from '../state';

/** The signed-in account. */
export const account: Feature = (api, ctx) => {
  api.get('/quorvantis-business/api/v1/accounts/mine', (c) => c.json(ok(accountJson(ctx.accountOf(c)))));
};
