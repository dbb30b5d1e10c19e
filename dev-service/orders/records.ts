// The records of equipment orders and their evaluations, and the refusal an order step answers with.

export type OrderStatus =
  | 'WAIT_PAY'
  | 'PAY_TIMEOUT'
  | 'WAIT_DELIVER'
  | 'CANCEL_AUDIT'
  | 'CANCEL_PAY'
  | 'DELIVERED'
  | 'FINISHED'
  | 'RETURNS_CONFIRM'
  | 'RETURNS_REJECT'
  | 'WAIT_RETURNS'
  | 'RETURNS_ACCEPTANCE'
  | 'RETURNS_SUCCESS'
  | 'RETURNS_FAILED';

export interface Consignee {
  name: string;
  phone: string;
  postCode: string;
  address: string;
  detailAddress: string;
}

export interface Shipment {
  expressCode: string;
  deliveryNumber: string;
}

export interface OrderRecord {
  orderId: string;
  buyerId: string;
  buyerName: string;
  supplierId: string;
  supplierName: string;
  equipmentId: string;
  equipmentName: string;
  /** The bucket key of the equipment's main picture. */
  mainPictureKey: string;
  /** Whole yuan, from the catalogue at creation. */
  price: number;
  count: number;
  totalAmount: number;
  status: OrderStatus;
  createdAt: number;
  /** End of the payment period (ms since the epoch, on the store's clock). */
  expiresAt: number;
  paidAt?: number;
  consignee: Consignee;
  cancelMessage: string;
  auditMessage: string;
  delivery?: Shipment;
  returnDelivery?: Shipment;
  /** The buyer's note at acceptance. */
  note: string;
  /** The supplier's notes on the return. */
  returnNote: string;
  needEvaluate: boolean;
  evaluateId: string;
}

export interface OrderEvaluation {
  orderEvaluateId: string;
  orderId: string;
  score: number;
  content: string;
  evaluateTime: number;
}

export interface OrdersStore {
  orders: Map<string, OrderRecord>;
  evaluations: Map<string, OrderEvaluation>;
  /** How long an order may wait for its payment. */
  paymentPeriodMs: number;
  /** Added to the wall clock; tests move it forward. */
  clockOffsetMs: number;
}

/** The payment period of a new order: 30 minutes unless ORDER_PAYMENT_SECONDS says otherwise. */
export function defaultPaymentPeriodMs(): number {
  const s = Number(process.env.ORDER_PAYMENT_SECONDS);
  return (Number.isFinite(s) && s > 0 ? s : 30 * 60) * 1000;
}

export function createOrdersStore(paymentPeriodMs = defaultPaymentPeriodMs()): OrdersStore {
  return { orders: new Map(), evaluations: new Map(), paymentPeriodMs, clockOffsetMs: 0 };
}

/** A refused order step; code and message are what the service answers with. */
export class OrderError extends Error {
  constructor(
    message: string,
    readonly code = 'A0400',
  ) {
    super(message);
  }
}

export const STATUS_CHANGED = '订单状态已变更';
