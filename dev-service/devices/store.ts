/** Device ids registered for push, per account id, newest last. */
export type DeviceStore = Map<string, string[]>;

export function createDeviceStore(): DeviceStore {
  return new Map();
}
