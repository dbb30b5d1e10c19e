// What orders need of the equipment catalogue: price, supplier and inventory of one equipment.
import type { State } from '../state';
import { OrderError } from './store';

export interface CatalogueItem {
  equipmentId: string;
  equipmentName: string;
  price: number;
  inventory: number;
  supplierId: string;
  supplierName: string;
  mainPicture: string;
}

// Until the mall's equipment store is merged: a few items of the demo supplier, per state.
const interim = new WeakMap<State, Map<string, CatalogueItem>>();

function items(state: State): Map<string, CatalogueItem> {
  let m = interim.get(state);
  if (!m) {
    const item = (equipmentId: string, equipmentName: string, price: number, inventory: number): [string, CatalogueItem] => [
      equipmentId, { equipmentId, equipmentName, price, inventory, supplierId: '1003', supplierName: '恒通设备供应', mainPicture: '' },
    ];
    m = new Map([item('E001', '离心式冷水机组', 1200, 50), item('E002', '冷却塔风机', 300, 80), item('E003', '变频水泵', 500, 60)]);
    interim.set(state, m);
  }
  return m;
}

export function lookUpEquipment(state: State, equipmentId: string): CatalogueItem | undefined {
  const e = items(state).get(equipmentId);
  return e ? { ...e } : undefined;
}

export function reserveInventory(state: State, equipmentId: string, count: number): void {
  const e = items(state).get(equipmentId);
  if (!e || e.inventory < count) throw new OrderError('库存不足');
  e.inventory -= count;
}

export function releaseInventory(state: State, equipmentId: string, count: number): void {
  const e = items(state).get(equipmentId);
  if (e) e.inventory += count;
}

/** A supplier's equipment in the catalogue. */
export function equipmentOf(state: State, supplierId: string): CatalogueItem[] {
  return [...items(state).values()].filter((e) => e.supplierId === supplierId).map((e) => ({ ...e }));
}

export function equipmentCountOf(state: State, supplierId: string): number {
  return equipmentOf(state, supplierId).length;
}

/** Test hook until the mall's store lands: a supplier's own equipment. */
export function addInterimEquipment(state: State, item: CatalogueItem): void {
  items(state).set(item.equipmentId, { ...item });
}
