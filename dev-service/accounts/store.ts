import type { SeedAccount, State } from '../state';

/** Certification statuses: only an approved account may sign in to the app. */
export const CertifyStatus = { pending: 1, approved: 2 } as const;

/** The account read of the sign-in page, which learns from it whether the account may come in. */
export const ACCOUNT_PATH = 'quorvantis-business/api/v1/accounts/mine';

/**
 * Why an account may not sign in (the message its requests are refused with), or undefined when it may:
 * identity 3 never signs in, and an account signs in only once its certification is approved.
 */
export function signInRefusal(a: SeedAccount): string | undefined {
  if (a.identity === 3) return '用户不允许登录';
  if (a.certifyStatus !== CertifyStatus.approved) return '账号未通过审核';
  return undefined;
}

export function accountByLoginName(state: State, loginName: string): SeedAccount | undefined {
  return state.accounts.find((a) => a.loginName === loginName);
}

/** Ends every session of the account: its access and refresh tokens are refused from now on. */
export function revokeTokens(state: State, accountId: string): void {
  for (const t of state.accessTokens.values()) if (t.accountId === accountId) t.revoked = true;
  for (const t of state.refreshTokens.values()) if (t.accountId === accountId) t.revoked = true;
}
