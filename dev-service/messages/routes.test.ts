// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { service } from '../service_for_test';

/**
 * Has no leading slash, since `call` and `read` are given paths in that form throughout.
 */
const M = 'quorvantis-admin/api/v1/messages';

describe('message detail', () => {
  it.each([
    ['an announcement', 'owner', 'm001', 0],
    ['the account\'s own message', 'owner', 'm101', 1],
  ])('gives %s', async (_label, user, id, messageType) => {
    const s = service();
    const m = await s.read('NoticeMessage', `${M}/detail/${id}`, { headers: await s.bearer(user) });
    // Neither message is marked as read by the owner in the seed, and looking at the detail does
    // not mark it, so `haveRead` is false for both.
    expect(m).toMatchObject({ messageId: id, messageType, haveRead: false });
  });

  // m103 exists but is addressed to account 1003. It gets the same answer as an id that does not
  // exist, so the reply does not reveal that the message is there.
  it.each([['another account\'s message', 'm103'], ['an unknown id', 'nope']])('refuses %s', async (_label, id) => {
    const s = service();
    const r = await s.call(`${M}/detail/${id}`, { headers: await s.bearer('owner') });
    expect(r.body).toMatchObject({ code: 'A0404', data: null });
  });
});

describe('announcements', () => {
  it('the strip gets the five newest valid ones; the list pages every valid one, expired ones left out', async () => {
    const s = service();
    const headers = await s.bearer('owner');
    const newest = (await s.read('List<NoticeMessage>', `${M}/announcement/newest/5`, { headers }))!;
    // The order follows the publish times in the seed, from 6 May 2024 back to 15 April 2024.
    expect(newest.map((m) => m.messageId)).toEqual(['m001', 'm002', 'm003', 'm004', 'm005']);
    const first = (await s.read('PageResult<NoticeMessage>', `${M}/announcement-list?pageNum=1&showValid=true`, { headers }))!;
    const second = (await s.read('PageResult<NoticeMessage>', `${M}/announcement-list?pageNum=2&showValid=true`, { headers }))!;
    expect(first.pageCount).toBe(2);
    // Eleven announcements are valid, so at ten a page the second page holds only m011. m012 and
    // m013 lapsed early in 2024 and must appear on neither page.
    expect([...first.list, ...second.list].map((m) => m.messageId)).toEqual(['m001', 'm002', 'm003', 'm004', 'm005', 'm006', 'm007', 'm008', 'm009', 'm010', 'm011']);
  });
});

describe('the user\'s messages', () => {
  it('lists the account\'s own and the announcements; reading one, then all, is seen by that account only', async () => {
    const s = service();
    const owner = await s.bearer('owner');
    const list = async (headers: Record<string, string>) => {
      const p = (await s.read('PageResult<NoticeMessage>', `${M}/user/page?pageNum=1`, { headers }))!;
      return p.list;
    };
    const mine = await list(owner);
    // m102 is addressed to account 1002, so the owner must not see it. Of the owner's own
    // messages, m104 is seeded as read and m101 as unread.
    expect(mine.some((m) => m.messageId === 'm102')).toBe(false);
    expect(mine.find((m) => m.messageId === 'm104')!.haveRead).toBe(true);
    expect(mine.find((m) => m.messageId === 'm101')!.haveRead).toBe(false);

    // An undefined body is left out altogether, because marking everything as read takes no input.
    const post = (path: string, body?: unknown) => s.call(path, { method: 'POST', headers: { ...owner, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    expect((await post(`${M}/read-message`, { messageIds: ['m101'] })).body.code).toBe('00000');
    expect((await list(owner)).find((m) => m.messageId === 'm101')!.haveRead).toBe(true);
    // Someone else's message counts as not found, whereas the bare string in the next request
    // fails earlier, on the shape of the input.
    expect((await post(`${M}/read-message`, { messageIds: ['m102'] })).body.code).toBe('A0404');
    expect((await post(`${M}/read-message`, { messageIds: 'm101' })).body.code).toBe('A0400');

    expect((await post(`${M}/unread/notice/read`)).body.code).toBe('00000');
    expect((await list(owner)).every((m) => m.haveRead)).toBe(true);
    // m001 is one shared row, and the owner has just read it. It is still unread for another
    // account because each row keeps a set of reader ids instead of a single flag.
    expect((await list(await s.bearer('constructor'))).find((m) => m.messageId === 'm001')!.haveRead).toBe(false);
  });
});

describe('users/me', () => {
  it('gives the demo user with an avatar the bucket serves', async () => {
    const s = service();
    const u = (await s.read('User', 'quorvantis-admin/api/v1/users/me', { headers: await s.bearer('supplier') }))!;
    expect(u).toMatchObject({ username: '供应商小陈', userId: 'u1003' });
    // Only the end of the address is checked, as its origin depends on how the service is
    // configured.
    expect(u.avatar).toMatch(/\/oss\/files\/avatar\/u1003\.png$/);
  });
});
