/*
 * Pairs the name of an order record with the function that reads it and marks it as a single
 * record or a page. The declaration below adds the table's type to RecordTables under "order".
 */
import { recordTable } from '../../models/json_convert';
import { CreateOrderResult } from './models/create_order_result';
import { OrderBrief } from './models/order_brief';
import { OrderDetail } from './models/order_detail';
import { PaymentOrder } from './models/payment_order';

/** The records of the order module. */
export const orderRecords = recordTable({
  CreateOrderResult: { read: CreateOrderResult.fromJson, single: true },
  OrderDetail: { read: OrderDetail.fromJson, single: true },
  PaymentOrder: { read: PaymentOrder.fromJson, single: true },
  OrderBrief: { read: OrderBrief.fromJson, page: true },
});

declare module '../../models/json_convert' {
  interface RecordTables {
    order: typeof orderRecords;
  }
}
