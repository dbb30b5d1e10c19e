import type { Feature } from '../context';
import { fail, ok } from '../envelope';

import { messageTable, type SeedMessage } from './store';

export { messageTable };

/** The record the service sends for a message. */
export function messageJson(m: SeedMessage) {
  return {
    messageId: m.messageId,
    messageType: m.messageType,
    title: m.title,
    content: m.content,
    publishTime: m.publishTime,
    haveRead: m.haveRead,
    loseTime: m.loseTime,
  };
}

export const messages: Feature = (api, ctx) => {
  api.get('/quorvantis-admin/api/v1/messages/detail/:id', (c) => {
    const account = ctx.accountOf(c);
    const id = c.req.param('id');
    const m = messageTable(ctx).find((x) => x.messageId === id && (x.messageType === 0 || x.accountId === account.accountId));
    return c.json(m ? ok(messageJson(m)) : fail('A0404', '消息不存在'));
  });
};
