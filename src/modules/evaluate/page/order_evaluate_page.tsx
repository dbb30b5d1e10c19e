/*
 * Puts a titled app bar above the order evaluation list, which has no bar itself and loads its own
 * data.
 */
import { MyAppBar } from '../../../widgets/my_app_bar';
import OrderEvaluateListPage from './order_evaluate_list_page';
import './evaluate.css';

/** The supplier's frame around the order evaluation list. */
export default function OrderEvaluatePage() {
  return (
    <div className="evaluate-page">
      <MyAppBar centerTitle="订单评价" />
      <div className="evaluate-tabs__body">
        <OrderEvaluateListPage />
      </div>
    </div>
  );
}
