/*
 * Serves messages and announcements from the one table in the service's state. A handler resolves
 * the asking account, picks the rows it may answer with, sorts and cuts lists, and puts each row
 * through messageJson, which works out haveRead for that account. The two read endpoints add the
 * account to readBy on the stored records, so later answers show those messages as read. Refusals
 * come back as a fail body with a code.
 */
import type { Feature } from '../context';
import { fail, ok } from '../envelope';
import { serviceTime } from '../ledger/store';
import { messageTable, type SeedMessage } from './store';
import { readJsonBody } from '../body';

export { messageTable };

const ADMIN = '/quorvantis-admin/api/v1/messages';
const PAGE_SIZE = 10;

/** The record the service sends for a message, read or not by the asking account. */
export function messageJson(m: SeedMessage, accountId: string) {
  return {
    messageId: m.messageId,
    messageType: m.messageType,
    title: m.title,
    content: m.content,
    publishTime: m.publishTime,
    haveRead: m.readBy.has(accountId),
    loseTime: m.loseTime,
  };
}

const newestFirst = (a: SeedMessage, b: SeedMessage) => b.publishTime.localeCompare(a.publishTime);
/**
 * An empty loseTime never runs out. Otherwise the times are compared as text, which works only
 * while loseTime and the service time share one format that sorts by time. At the very moment of
 * loseTime the message still counts.
 */
const isValid = (m: SeedMessage, now: string) => m.loseTime === '' || m.loseTime >= now;
const visibleTo = (m: SeedMessage, accountId: string) => m.messageType === 0 || m.accountId === accountId;

/**
 * Accepts one to six digits with a value of at least 1, so 1 to 999999; 0, signs, blanks and a
 * missing value give undefined. The newest announcements use it for their count too.
 */
function pageNumOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text) || Number(text) < 1) return undefined;
  return Number(text);
}

/**
 * With 23 rows, pageCount is 3 and page 3 slices 20 to 30, giving the last 3. A page past the end
 * has an empty list but the true totals.
 */
function page(rows: SeedMessage[], pageNum: number, accountId: string) {
  return {
    pageCount: Math.ceil(rows.length / PAGE_SIZE),
    total: rows.length,
    list: rows.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE).map((m) => messageJson(m, accountId)),
  };
}

export const messages: Feature = (api, ctx) => {
  api.get(`${ADMIN}/detail/:id`, (c) => {
    const account = ctx.accountOf(c);
    const id = c.req.param('id');
    const m = messageTable(ctx).find((x) => x.messageId === id && visibleTo(x, account.accountId));
    return c.json(m ? ok(messageJson(m, account.accountId)) : fail('A0404', '消息不存在'));
  });

  // The strip of the main page: the newest valid announcements.
  api.get(`${ADMIN}/announcement/newest/:count`, (c) => {
    const account = ctx.accountOf(c);
    const count = pageNumOf(c.req.param('count'));
    if (count === undefined || count > 50) return c.json(fail('A0400', '数量不正确'));
    const now = serviceTime();
    const rows = messageTable(ctx).filter((m) => m.messageType === 0 && isValid(m, now)).sort(newestFirst).slice(0, count);
    return c.json(ok(rows.map((m) => messageJson(m, account.accountId))));
  });

  api.get(`${ADMIN}/announcement-list`, (c) => {
    const account = ctx.accountOf(c);
    const pageNum = pageNumOf(c.req.query('pageNum'));
    if (pageNum === undefined) return c.json(fail('A0400', '页码不正确'));
    const now = serviceTime();
    const onlyValid = c.req.query('showValid') === 'true';
    const rows = messageTable(ctx).filter((m) => m.messageType === 0 && (!onlyValid || isValid(m, now))).sort(newestFirst);
    return c.json(ok(page(rows, pageNum, account.accountId)));
  });

  // The personal message list: the account's own messages and the announcements, newest first.
  api.get(`${ADMIN}/user/page`, (c) => {
    const account = ctx.accountOf(c);
    const pageNum = pageNumOf(c.req.query('pageNum'));
    if (pageNum === undefined) return c.json(fail('A0400', '页码不正确'));
    const now = serviceTime();
    const rows = messageTable(ctx).filter((m) => visibleTo(m, account.accountId) && isValid(m, now)).sort(newestFirst);
    return c.json(ok(page(rows, pageNum, account.accountId)));
  });

  api.post(`${ADMIN}/unread/notice/read`, (c) => {
    const account = ctx.accountOf(c);
    for (const m of messageTable(ctx)) if (visibleTo(m, account.accountId)) m.readBy.add(account.accountId);
    return c.json(ok());
  });

  api.post(`${ADMIN}/read-message`, async (c) => {
    const body = await readJsonBody(c);
    // Looked up once the body has come: a deregistration may have come first.
    const account = ctx.accountOf(c);
    const ids = body?.messageIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((x) => typeof x === 'string')) return c.json(fail('A0400', '请选择消息'));
    const found = messageTable(ctx).filter((m) => ids.includes(m.messageId) && visibleTo(m, account.accountId));
    // All or nothing: one id that is unknown or belongs to another account refuses the request
    // before anything is marked. An id given twice is refused too, as it finds one record for two
    // ids.
    if (found.length !== ids.length) return c.json(fail('A0404', '消息不存在'));
    for (const m of found) m.readBy.add(account.accountId);
    return c.json(ok());
  });
};
