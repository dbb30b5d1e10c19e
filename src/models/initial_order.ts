import type { EquipmentDetail } from './equipment_detail';

/** The route argument of the order form: the equipment being bought and the chosen quantity. */
export class InitialOrder {
  constructor(
    public equipment: EquipmentDetail,
    public count: number,
  ) {}
}
