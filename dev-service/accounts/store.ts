import type { SeedAccount, State } from '../state';

/** Certification statuses: only an approved account may sign in to the app. */
export const CertifyStatus = { pending: 1, approved: 2 } as const;

export function accountByLoginName(state: State, loginName: string): SeedAccount | undefined {
  return state.accounts.find((a) => a.loginName === loginName);
}

/** Ends every session of the account: its access and refresh tokens are refused from now on. */
export function revokeTokens(state: State, accountId: string): void {
  for (const t of state.accessTokens.values()) if (t.accountId === accountId) t.revoked = true;
  for (const t of state.refreshTokens.values()) if (t.accountId === accountId) t.revoked = true;
}
