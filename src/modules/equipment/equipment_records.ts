/*
 * Ties the module's record names to their JSON readers, and merges the table's type into
 * RecordTables so the shared converter's types include it.
 */
import { recordTable } from '../../models/json_convert';
import { EquipmentBrief } from './models/equipment_brief';
import { EquipmentClassify } from './models/equipment_classify';

/** The records of the equipment module. */
export const equipmentRecords = recordTable({
  EquipmentBrief: { read: EquipmentBrief.fromJson, page: true },
  EquipmentClassify: { read: EquipmentClassify.fromJson, list: true },
});

declare module '../../models/json_convert' {
  interface RecordTables {
    equipment: typeof equipmentRecords;
  }
}
