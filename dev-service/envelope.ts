// The service's answer envelope: "00000" is success.
export interface Envelope {
  code: string;
  msg: string;
  data?: unknown;
}

export function ok(data: unknown = null): Envelope {
  return { code: '00000', msg: '成功', data };
}

export function fail(code: string, msg: string): Envelope {
  return { code, msg, data: null };
}
