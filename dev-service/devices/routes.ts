import type { Feature, ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { checkName } from '../field_rules';
import { LIMITS } from '../limits';
import type { DeviceStore } from './store';
import { readJsonBody } from '../body';

/** Device ids registered for push, per account id, newest last. */
export function deviceTable(ctx: ServiceContext): DeviceStore {
  return ctx.state.devices;
}

export const devices: Feature = (api, ctx) => {
  api.post('/quorvantis-admin/api/v1/user/device/register', async (c) => {
    const body = await readJsonBody(c);
    // Looked up once the body has come: a deregistration may have come first.
    const account = ctx.accountOf(c);
    if (!body || typeof body.deviceId !== 'string' || body.deviceId === '') return c.json(fail('A0400', '设备号不能为空'));
    const refused = checkName('deviceId', body.deviceId, '设备号不能为空');
    if (refused) return c.json(fail('A0400', refused));
    const list = deviceTable(ctx).get(account.accountId) ?? [];
    if (!list.includes(body.deviceId)) list.push(body.deviceId);
    if (list.length > LIMITS.devicesPerAccount) list.splice(0, list.length - LIMITS.devicesPerAccount);
    deviceTable(ctx).set(account.accountId, list);
    return c.json(ok());
  });
};
