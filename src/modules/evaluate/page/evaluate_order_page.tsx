/*
 * Binds the shared evaluation form to the address for orders, sending the id as orderId.
 */
import { EvaluateForm } from './evaluate_form';

export const ORDER_EVALUATE_SUBMIT_URL = 'quorvantis-business/api/order/evaluate/submit';

export default function EvaluateOrderPage({ orderId }: { orderId: string }) {
  return <EvaluateForm title="订单评价" panelTitle="评价订单" url={ORDER_EVALUATE_SUBMIT_URL} idKey="orderId" id={orderId} />;
}
