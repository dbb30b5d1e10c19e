// The address book: each account's delivery addresses. At most one address of an account is the
// default; making one the default clears the flag of the others.

export interface AddressRow {
  addressId: string;
  accountId: string;
  name: string;
  phone: string;
  postCode: string;
  address: string;
  detailAddress: string;
  /** 1 the default address, 0 not. */
  isDefault: number;
}

/** What the app sends for an address (its record's JSON without the id). */
export type AddressInput = Omit<AddressRow, 'addressId' | 'accountId'>;

export interface AddressStore {
  /** Oldest first. */
  rows: AddressRow[];
}

export function createAddressStore(rows: AddressRow[] = []): AddressStore {
  return { rows: rows.map((r) => ({ ...r })) };
}

/** The account's addresses: the default first, then in the order they were added. */
export function addressesOf(store: AddressStore, accountId: string): AddressRow[] {
  const own = store.rows.filter((r) => r.accountId === accountId);
  return [...own.filter((r) => r.isDefault === 1), ...own.filter((r) => r.isDefault !== 1)];
}

/** The account's default address, if it has one. */
export function defaultAddressOf(store: AddressStore, accountId: string): AddressRow | undefined {
  return store.rows.find((r) => r.accountId === accountId && r.isDefault === 1);
}

/** One address of the account; another account's address is not found. */
export function addressOf(store: AddressStore, accountId: string, addressId: string): AddressRow | undefined {
  return store.rows.find((r) => r.accountId === accountId && r.addressId === addressId);
}

function clearDefaultExcept(store: AddressStore, accountId: string, addressId: string): void {
  for (const r of store.rows) if (r.accountId === accountId && r.addressId !== addressId) r.isDefault = 0;
}

export function addAddress(store: AddressStore, accountId: string, addressId: string, input: AddressInput): AddressRow {
  const row: AddressRow = { ...input, addressId, accountId };
  store.rows.push(row);
  if (row.isDefault === 1) clearDefaultExcept(store, accountId, addressId);
  return row;
}

/** Replaces the fields of the account's address; undefined when the account has no such address. */
export function updateAddress(store: AddressStore, accountId: string, addressId: string, input: AddressInput): AddressRow | undefined {
  const row = addressOf(store, accountId, addressId);
  if (!row) return undefined;
  Object.assign(row, input);
  if (row.isDefault === 1) clearDefaultExcept(store, accountId, addressId);
  return row;
}

/** False when the account has no such address. */
export function deleteAddress(store: AddressStore, accountId: string, addressId: string): boolean {
  const row = addressOf(store, accountId, addressId);
  if (!row) return false;
  store.rows.splice(store.rows.indexOf(row), 1);
  return true;
}

/** The record the service sends for an address (the app's `MineAddress`). */
export function addressJson(r: AddressRow) {
  return {
    addressId: r.addressId,
    name: r.name,
    phone: r.phone,
    postCode: r.postCode,
    address: r.address,
    detailAddress: r.detailAddress,
    isDefault: r.isDefault,
  };
}
