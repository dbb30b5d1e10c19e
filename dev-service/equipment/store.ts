// The mall's catalogue: classifications, the suppliers' equipment with its audit state, price and
// inventory. Orders price themselves from here and reserve and release inventory through the
// functions below; nothing else changes an equipment's inventory.

/** offSale: its supplier has gone (deregistered); nobody sees or orders it again. */
export const EquipmentStatus = { awaiting: 0, approved: 1, rejected: 2, offSale: 3 } as const;
export type EquipmentStatus = (typeof EquipmentStatus)[keyof typeof EquipmentStatus];

/** A refused equipment step; the message is the one the service answers with. */
export class EquipmentError extends Error {}

export interface Classification {
  equipmentClassifyId: string;
  classifyName: string;
}

/** A picture of an equipment, stored in the bucket. */
export interface EquipmentPicture {
  id: string;
  fileName: string;
  fileSize: number;
  fileSuffix: string;
  fileType: 'equipment_main' | 'equipment_detail';
  /** The bucket's key; served at "/oss/" followed by it. */
  key: string;
}

export interface EquipmentRow {
  equipmentId: string;
  /** The supplier's account id. */
  supplierAccountId: string;
  equipmentName: string;
  equipmentClassifyId: string;
  description: string;
  /** Whole yuan; 0 until the platform's audit sets it. */
  price: number;
  inventory: number;
  status: EquipmentStatus;
  mainFile: EquipmentPicture;
  detailFiles: EquipmentPicture[];
  /** Order of publication: a higher one is newer. */
  seq: number;
}

export interface EquipmentStore {
  classifications: Classification[];
  rows: Map<string, EquipmentRow>;
  nextSeq: number;
}

/** A store holding the given catalogue (the seed's, at a reset). */
export function createEquipmentStore(catalogue: { classifications: Classification[]; rows: Array<Omit<EquipmentRow, 'seq'>> }): EquipmentStore {
  const { classifications, rows } = catalogue;
  const store: EquipmentStore = { classifications, rows: new Map(), nextSeq: 1 };
  for (const row of rows) {
    store.rows.set(row.equipmentId, { ...row, seq: store.nextSeq++ });
  }
  return store;
}

/** The equipment, whatever its audit state. */
export function findEquipment(store: EquipmentStore, equipmentId: string): EquipmentRow | undefined {
  return store.rows.get(equipmentId);
}

/** The equipment as a buyer may order it: approved, with its supplier, price and inventory. */
export function equipmentOnSale(store: EquipmentStore, equipmentId: string): EquipmentRow {
  const row = store.rows.get(equipmentId);
  if (!row || row.status !== EquipmentStatus.approved) throw new EquipmentError('设备不存在或未上架');
  return row;
}

function checkCount(count: number): void {
  if (!Number.isSafeInteger(count) || count <= 0) throw new EquipmentError('购买数量必须为正整数');
}

/** Takes count pieces out of the inventory of an approved equipment (an order placed). */
export function reserveInventory(store: EquipmentStore, equipmentId: string, count: number): EquipmentRow {
  checkCount(count);
  const row = equipmentOnSale(store, equipmentId);
  if (row.inventory < count) throw new EquipmentError('库存不足');
  row.inventory -= count;
  return row;
}

/** Puts count pieces back (an order cancelled, expired or returned). */
export function releaseInventory(store: EquipmentStore, equipmentId: string, count: number): EquipmentRow {
  checkCount(count);
  const row = store.rows.get(equipmentId);
  if (!row) throw new EquipmentError('设备不存在');
  row.inventory += count;
  return row;
}

export type NewEquipment = Omit<EquipmentRow, 'seq' | 'status' | 'price'>;

/** A published equipment: it waits for the platform's audit, which sets its price. */
export function addEquipment(store: EquipmentStore, input: NewEquipment): EquipmentRow {
  const row: EquipmentRow = { ...input, status: EquipmentStatus.awaiting, price: 0, seq: store.nextSeq++ };
  store.rows.set(row.equipmentId, row);
  return row;
}

/** The platform's audit of an equipment awaiting it: approved with its price, or rejected. */
export function auditEquipment(store: EquipmentStore, equipmentId: string, approve: boolean, price?: number): EquipmentRow {
  const row = store.rows.get(equipmentId);
  if (!row) throw new EquipmentError('设备不存在');
  if (row.status !== EquipmentStatus.awaiting) throw new EquipmentError('设备状态已变更');
  if (approve) {
    if (price === undefined || !Number.isSafeInteger(price) || price <= 0) throw new EquipmentError('价格必须为正整数');
    row.price = price;
    row.status = EquipmentStatus.approved;
  } else {
    row.status = EquipmentStatus.rejected;
  }
  return row;
}

/** Takes the supplier's equipment off sale, and out of the audit it waits for. */
export function takeOffSale(store: EquipmentStore, supplierAccountId: string): void {
  for (const row of store.rows.values()) {
    if (row.supplierAccountId !== supplierAccountId) continue;
    if (row.status === EquipmentStatus.approved || row.status === EquipmentStatus.awaiting) row.status = EquipmentStatus.offSale;
  }
}

/** The price the demo's audit gives by itself: a round figure that follows the name. */
export function demoAuditPrice(row: EquipmentRow): number {
  let h = 0;
  for (const ch of row.equipmentName) h = (h * 31 + ch.codePointAt(0)!) % 9973;
  return 200 + (h % 98) * 100;
}

export function classificationOf(store: EquipmentStore, equipmentClassifyId: string): Classification | undefined {
  return store.classifications.find((c) => c.equipmentClassifyId === equipmentClassifyId);
}

/** The classifications with the number of approved equipments in each, in the store's order. */
export function classificationCounts(store: EquipmentStore): Array<Classification & { equipmentAmount: number }> {
  return store.classifications.map((c) => ({
    ...c,
    equipmentAmount: [...store.rows.values()].filter((r) => r.status === EquipmentStatus.approved && r.equipmentClassifyId === c.equipmentClassifyId).length,
  }));
}

export const PAGE_SIZE = 10;

export interface Page<T> {
  list: T[];
  pageCount: number;
}

function paged<T>(items: T[], pageNum: number): Page<T> {
  return { list: items.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE), pageCount: Math.ceil(items.length / PAGE_SIZE) };
}

const newestFirst = (a: EquipmentRow, b: EquipmentRow) => b.seq - a.seq;

export interface MallConditions {
  pageNum: number;
  /** "price": by price, highest first; "": newest first. */
  sortDesc: '' | 'price';
  /** Part of the name; "" for any. */
  equipmentName: string;
  /** "" for all. */
  equipmentClassifyId: string;
}

/** One page of the mall: approved equipment only. */
export function mallPage(store: EquipmentStore, q: MallConditions): Page<EquipmentRow> {
  const name = q.equipmentName.trim();
  const rows = [...store.rows.values()].filter(
    (r) =>
      r.status === EquipmentStatus.approved &&
      (q.equipmentClassifyId === '' || r.equipmentClassifyId === q.equipmentClassifyId) &&
      (name === '' || r.equipmentName.includes(name)),
  );
  rows.sort(q.sortDesc === 'price' ? (a, b) => b.price - a.price || newestFirst(a, b) : newestFirst);
  return paged(rows, q.pageNum);
}

/** One page of a supplier's own equipment, every audit state, newest first. */
export function ownPage(store: EquipmentStore, supplierAccountId: string, pageNum: number): Page<EquipmentRow> {
  return paged([...store.rows.values()].filter((r) => r.supplierAccountId === supplierAccountId).sort(newestFirst), pageNum);
}
