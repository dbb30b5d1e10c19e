const ADDRESS = 'quorvantis-business/api/equipment/address/';

export const ADDRESS_LIST_URL = `${ADDRESS}getList`;
export const ADDRESS_ADD_URL = `${ADDRESS}add`;

/** The address of one address: the update and delete requests. */
export function addressUrl(addressId: string): string {
  return ADDRESS + encodeURIComponent(addressId);
}
