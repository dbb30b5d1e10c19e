import type { Feature } from '../context';
import { ok } from '../envelope';
import { drawPicture } from '../equipment/pictures';
import { bucketOf } from '../oss/routes';
import { accountJson } from '../state';

// Demo accounts have a drawn avatar; accounts made later have none, and the app shows its own picture.
const AVATAR_HUES: Record<string, number> = { '1001': 210, '1002': 30, '1003': 140, '1005': 300 };

/** The signed-in account, and its user. */
export const account: Feature = (api, ctx) => {
  api.get('/quorvantis-business/api/v1/accounts/mine', (c) => c.json(ok(accountJson(ctx.accountOf(c)))));

  api.get('/quorvantis-admin/api/v1/users/me', (c) => {
    const a = ctx.accountOf(c);
    const hue = AVATAR_HUES[a.accountId];
    let avatar = '';
    if (hue !== undefined) {
      const key = `files/avatar/${a.userId}.png`;
      const bucket = bucketOf(ctx);
      if (!bucket.has(key)) bucket.set(key, { bytes: drawPicture(hue, 3), fileName: `${a.userId}.png` });
      avatar = `${new URL(c.req.url).origin}/oss/${key}`;
    }
    return c.json(ok({ username: a.nickname, nickname: a.nickname, avatar, userId: a.userId }));
  });
};
