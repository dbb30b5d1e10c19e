import type { ControlFeature, ServiceContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { fundOf } from '../ledger/store';
import { nextId, type SeedAccount } from '../state';
import { DEMO_PASSWORD } from './seed';
import { accountByLoginName, CertifyStatus } from './store';
import { readJsonBody } from '../body';

const IDENTITY_NAMES: Record<number, string> = { 0: '测试业主', 1: '测试供应商', 2: '测试施工方' };

/**
 * Test accounts of their own: a test that changes demands, orders or funds signs in as fresh
 * accounts, so tests running in parallel never see each other's money or records. And the platform's
 * review of a registration: approves the account of a login name (or sets another status).
 */
export interface TestAccountRequest {
  identity?: number;
  balance?: number;
  certifyStatus?: number;
  loginName?: string;
  accountName?: string;
}

/** A fresh certified account (by default) with a balance of its own; undefined when its login name is taken. */
export function addTestAccount(ctx: ServiceContext, r: TestAccountRequest): SeedAccount | undefined {
  const identity = r.identity ?? 0;
  const n = nextId(ctx.state, '', 1);
  const accountId = `9${n.padStart(4, '0')}`;
  // A test of long texts names its account itself; a taken name would sign in as someone else.
  const loginName = r.loginName || `t${accountId}`;
  if (ctx.state.accounts.some((a) => a.loginName === loginName)) return undefined;
  const account: SeedAccount = {
    accountId, loginName, password: DEMO_PASSWORD, type: 1, source: 1, identity,
    accountName: r.accountName || `${IDENTITY_NAMES[identity] ?? '测试账号'}${n}`, phone: `139${accountId.padStart(8, '0')}`,
    certifyStatus: r.certifyStatus ?? 2, userId: `u${accountId}`, nickname: `${IDENTITY_NAMES[identity] ?? '测试'}${n}`, note: 'test account',
  };
  ctx.state.accounts.push(account);
  fundOf(ctx.state.ledger, accountId).balance = r.balance ?? 0;
  return account;
}

const optNumber = (v: unknown) => (typeof v === 'number' ? v : undefined);
const optString = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * Test accounts of their own: a test that changes demands, orders or funds signs in as fresh
 * accounts, so tests running in parallel never see each other's money or records. And the platform's
 * review of a registration: approves the account of a login name (or sets another status).
 */
export const accountsControl: ControlFeature = (app, ctx) => {
  app.post(`${CONTROL_PREFIX}/accounts`, async (c) => {
    const body = (await readJsonBody(c)) ?? {};
    const a = addTestAccount(ctx, {
      identity: optNumber(body.identity), balance: optNumber(body.balance), certifyStatus: optNumber(body.certifyStatus),
      loginName: optString(body.loginName), accountName: optString(body.accountName),
    });
    if (!a) return c.json({ ok: false, error: 'loginName is taken' }, 409);
    return c.json({ ok: true, accountId: a.accountId, loginName: a.loginName, password: DEMO_PASSWORD });
  });

  app.post(`${CONTROL_PREFIX}/registrations/certify`, async (c) => {
    const b = (await readJsonBody(c)) ?? {};
    const a = typeof b.username === 'string' ? accountByLoginName(ctx.state, b.username) : undefined;
    if (!a) return c.json({ ok: false, error: 'no such account' }, 404);
    a.certifyStatus = typeof b.certifyStatus === 'number' ? b.certifyStatus : CertifyStatus.approved;
    return c.json({ ok: true, accountId: a.accountId });
  });
};
