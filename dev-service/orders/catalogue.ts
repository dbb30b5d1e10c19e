// What orders need of the mall's catalogue: price, supplier and inventory of one equipment.
import { EquipmentError, EquipmentStatus, equipmentOnSale, findEquipment, releaseInventory as release, reserveInventory as reserve, type EquipmentRow } from '../equipment/store';
import type { State } from '../state';
import { OrderError } from './records';

export interface CatalogueItem {
  equipmentId: string;
  equipmentName: string;
  price: number;
  inventory: number;
  supplierId: string;
  supplierName: string;
  /** The bucket key of the main picture. */
  mainPictureKey: string;
}

function item(state: State, row: EquipmentRow): CatalogueItem {
  return {
    equipmentId: row.equipmentId,
    equipmentName: row.equipmentName,
    price: row.price,
    inventory: row.inventory,
    supplierId: row.supplierAccountId,
    supplierName: state.accounts.find((a) => a.accountId === row.supplierAccountId)?.accountName ?? '',
    mainPictureKey: row.mainFile.key,
  };
}

function asOrderError<T>(step: () => T): T {
  try {
    return step();
  } catch (e) {
    if (e instanceof EquipmentError) throw new OrderError(e.message);
    throw e;
  }
}

/** The equipment whatever its audit state (an order's detail shows its inventory). */
export function lookUpEquipment(state: State, equipmentId: string): CatalogueItem | undefined {
  const row = findEquipment(state.equipment, equipmentId);
  return row ? item(state, row) : undefined;
}

/** The equipment as it may be ordered now: approved, with its current price. */
export function equipmentForSale(state: State, equipmentId: string): CatalogueItem {
  return asOrderError(() => item(state, equipmentOnSale(state.equipment, equipmentId)));
}

export function reserveInventory(state: State, equipmentId: string, count: number): void {
  asOrderError(() => reserve(state.equipment, equipmentId, count));
}

export function releaseInventory(state: State, equipmentId: string, count: number): void {
  asOrderError(() => release(state.equipment, equipmentId, count));
}

/** A supplier's equipment on sale. */
export function equipmentOf(state: State, supplierId: string): CatalogueItem[] {
  return [...state.equipment.rows.values()].filter((r) => r.supplierAccountId === supplierId && r.status === EquipmentStatus.approved).map((r) => item(state, r));
}

/** Everything a supplier has published, audited or not. */
export function publishedCountOf(state: State, supplierId: string): number {
  return [...state.equipment.rows.values()].filter((r) => r.supplierAccountId === supplierId).length;
}
