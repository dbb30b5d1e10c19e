// The demo accounts, one of each kind the sign-in page meets.
import type { SeedAccount } from '../state';

/**
 * Six characters, the shortest length that registration and password change accept, so the demo
 * accounts fit the same 6 to 16 range as registered ones.
 */
export const DEMO_PASSWORD = '123456';

/**
 * Builds new objects on each call: a password change, an approval or a deregistration writes to
 * the account object itself, and must not show up in a list built later.
 */
export function seedAccounts(): SeedAccount[] {
  // Spread first in each row, so a field written in the row would win over the shared one.
  const base = { password: DEMO_PASSWORD, type: 1, source: 1 };
  return [
    { ...base, accountId: '1001', loginName: 'owner', identity: 0, accountName: '华东设备运维业主', phone: '13800000001', certifyStatus: 2, userId: 'u1001', nickname: '业主小王', note: 'owner (业主), certified' },
    { ...base, accountId: '1002', loginName: 'constructor', identity: 2, accountName: '安达施工队', phone: '13800000002', certifyStatus: 2, userId: 'u1002', nickname: '施工方老李', note: 'constructor (施工方), certified' },
    { ...base, accountId: '1003', loginName: 'supplier', identity: 1, accountName: '恒通设备供应', phone: '13800000003', certifyStatus: 2, userId: 'u1003', nickname: '供应商小陈', note: 'supplier (供应商), certified' },
    { ...base, accountId: '1004', loginName: 'visitor', identity: 3, accountName: '访客账号', phone: '13800000004', certifyStatus: 2, userId: 'u1004', nickname: '访客', note: 'identity 3, may not sign in' },
    { ...base, accountId: '1005', loginName: 'pending', identity: 0, accountName: '待审核业主', phone: '13800000005', certifyStatus: 1, userId: 'u1005', nickname: '新业主', note: 'owner awaiting certification' },
  ];
}
