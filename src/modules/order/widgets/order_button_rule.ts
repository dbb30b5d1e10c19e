import { DictUtils } from '../../../util/dict_utils';

export type OrderButtonAction = 'handle' | 'cancel' | 'audit' | 'evaluate' | 'viewEvaluation';

export interface OrderButton {
  label: string;
  enabled: boolean;
  action: OrderButtonAction;
}

/**
 * The one button of a card: the label of the order's own status, replaced by the tab's action for
 * the account ("取消", "评价"/"查看评价" for buyers, "审核" for suppliers). The tab "ALL" has none.
 */
export function orderButtonOf(
  supplier: boolean,
  tabCode: string,
  order: { status: string; needEvaluate: boolean },
  expired: boolean,
): OrderButton | null {
  if (tabCode === 'ALL') return null;
  if (!supplier) {
    if (tabCode === 'WAIT_DELIVER') return { label: '取消', enabled: true, action: 'cancel' };
    if (tabCode === 'FINISHED') {
      return order.needEvaluate ? { label: '评价', enabled: true, action: 'evaluate' } : { label: '查看评价', enabled: true, action: 'viewEvaluation' };
    }
  } else if (tabCode === 'CANCEL_AUDIT') {
    return { label: '审核', enabled: true, action: 'audit' };
  }
  return { label: DictUtils.orderButtonName(order.status), enabled: !expired, action: 'handle' };
}
