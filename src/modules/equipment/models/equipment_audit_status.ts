import { EquipmentAuditStatus } from './equipment_brief';

const TEXTS: Record<number, string> = {
  [EquipmentAuditStatus.awaiting]: '待审核',
  [EquipmentAuditStatus.approved]: '审核通过',
  [EquipmentAuditStatus.rejected]: '审核驳回',
};

/** The label of an audit state; "" for a state without one. */
export function equipmentAuditStatusText(status: number): string {
  return TEXTS[status] ?? '';
}
