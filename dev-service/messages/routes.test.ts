// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { service } from '../service_for_test';

describe('message detail', () => {
  it.each([
    ['an announcement', 'owner', 'm001', 0],
    ['the account\'s own message', 'owner', 'm101', 1],
  ])('gives %s', async (_label, user, id, messageType) => {
    const s = service();
    const m = await s.read('NoticeMessage', `quorvantis-admin/api/v1/messages/detail/${id}`, { headers: await s.bearer(user) });
    expect(m).toMatchObject({ messageId: id, messageType, haveRead: false });
  });

  it.each([['another account\'s message', 'm103'], ['an unknown id', 'nope']])('refuses %s', async (_label, id) => {
    const s = service();
    const r = await s.call(`quorvantis-admin/api/v1/messages/detail/${id}`, { headers: await s.bearer('owner') });
    expect(r.body).toMatchObject({ code: 'A0404', data: null });
  });
});
