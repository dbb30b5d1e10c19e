/*
 * Draws one order as a card and runs the single action its tab allows. The countdown and the
 * card's own evaluation state feed orderButtonOf, which picks the button; a tap on it goes through
 * act, which calls a page callback, opens a dialog or moves to an evaluation page. The dialogs
 * only collect text and hand it back, while the card itself calls onCancelOrder and onAuditOrder.
 * One guard covers handling, cancelling and auditing, so while the work of one runs the others are
 * refused too.
 */
import { Radio, TextArea } from 'antd-mobile';
import { memo, useRef, useState } from 'react';
import { createSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DictUtils } from '../../../util/dict_utils';
import { Toast } from '../../../util/toast';
import { DialogTitle, showDialog, useDialogHandle } from '../../../widgets/dialog/show_dialog';
import { MyButton } from '../../../widgets/my_button';
import { MyCachedImage } from '../../../widgets/my_cached_image';
import { MyCard } from '../../../widgets/my_card';
import type { TabMeta } from '../../../models/tab_meta';
import type { OrderBrief } from '../models/order_brief';
import { isSupplier, storedAccount } from '../../../util/session';
import { OrderPaths } from '../order_paths';
import { usePayCountdown } from '../use_pay_countdown';
import { orderButtonOf } from './order_button_rule';
import './order_brief_item.css';

export interface OrderBriefItemProps {
  brief: OrderBrief;
  /**
   * Its code picks the button together with the role, and the pay reminder is filled only for the
   * code WAIT_PAY.
   */
  tabMeta: TabMeta;
  /** Each completes when its work has ended, so the card can refuse a second tap meanwhile. */
  onHandleOrder: (brief: OrderBrief) => unknown;
  /**
   * The message arrives trimmed and is never empty, since CancelDialog refuses a blank one.
   */
  onCancelOrder: (orderId: string, cancelMessage: string) => Promise<unknown>;
  /**
   * The message arrives trimmed but may be empty: AuditDialog submits without checking it.
   */
  onAuditOrder: (orderId: string, flowResult: 'pass' | 'reject', auditMessage: string) => Promise<unknown>;
}

function CancelDialog({ onConfirm }: { onConfirm: (reason: string) => void }) {
  const handle = useDialogHandle();
  const [text, setText] = useState('');
  return (
    <div className="cancel-dialog" data-testid="cancel_dialog">
      <DialogTitle className="cancel-dialog__title">取消订单申请</DialogTitle>
      <TextArea className="cancel-dialog__input" placeholder="取消原因" value={text} onChange={setText} maxLength={1000}
        autoSize={{ minRows: 1, maxRows: 2 }} enterKeyHint="done" data-testid="cancel_reason" />
      <div className="cancel-dialog__buttons">
        <button type="button" className="cancel-dialog__button" onClick={() => handle?.close()}>取消</button>
        <button type="button" className="cancel-dialog__button cancel-dialog__button--primary" onClick={() => {
          // Blanks count as no reason: "   " trims to "", so the toast shows and the dialog stays
          // open for another try.
          const reason = text.trim();
          if (reason === '') {
            Toast.show('请输入取消原因');
            return;
          }
          handle?.close();
          onConfirm(reason);
        }}>确定</button>
      </div>
    </div>
  );
}

/**
 * Each keystroke goes both to the local state, which drives the input, and to onText, which lets
 * the card keep the draft. Closing with × therefore loses nothing: the next dialog starts from
 * initialText. The choice of pass or reject is not kept.
 */
function AuditDialog({ initialText, onText, onSubmit }: { initialText: string; onText: (t: string) => void; onSubmit: (pass: boolean, message: string) => void }) {
  const handle = useDialogHandle();
  // Submitting without touching the radios approves the cancellation.
  const [pass, setPass] = useState(true);
  const [text, setText] = useState(initialText);
  return (
    <div className="cancel-dialog" data-testid="audit_dialog">
      <button type="button" className="cancel-dialog__close" aria-label="关闭" onClick={() => handle?.close()}>×</button>
      <DialogTitle className="cancel-dialog__title">取消订单审核</DialogTitle>
      <div className="cancel-dialog__message">请选择操作</div>
      <Radio.Group value={pass ? 'pass' : 'reject'} onChange={(v) => setPass(v === 'pass')}>
        <div className="cancel-dialog__options">
          <Radio value="pass">同意</Radio>
          <Radio value="reject">拒绝</Radio>
        </div>
      </Radio.Group>
      <TextArea className="cancel-dialog__input" placeholder="请输入审核信息" value={text} autoSize={{ minRows: 1, maxRows: 2 }}
        data-testid="audit_message" onChange={(t) => {
          setText(t);
          onText(t);
        }} />
      <MyButton text="提交" fontSize={16} minHeight={40} minWidth={Infinity} onPressed={() => {
        handle?.close();
        // Only the submitted message is trimmed; the draft given to onText stays as typed.
        onSubmit(pass, text.trim());
      }} />
    </div>
  );
}

/**
 * One order in the order lists: its countdown while unpaid and the one action its tab allows.
 * Memoised: an appended page leaves the cards already shown alone.
 */
export const OrderBriefItem = memo(function OrderBriefItem({ brief, tabMeta, onHandleOrder, onCancelOrder, onAuditOrder }: OrderBriefItemProps) {
  // Read once when the card mounts, so a later change of the stored account does not reach a card
  // already shown.
  const [supplier] = useState(() => isSupplier(storedAccount()));
  // Any other status passes no deadline, so no timer is subscribed and expired stays false, which
  // leaves the button enabled.
  const countdown = usePayCountdown(brief.status === 'WAIT_PAY' ? brief.expiredTime : undefined);
  // Set after an evaluation here, without reloading the list.
  const [evaluation, setEvaluation] = useState({ needEvaluate: brief.needEvaluate, evaluateId: brief.evaluateId });
  // A ref rather than state: typing in the dialog need not render the card, and the draft is read
  // only when the dialog opens. It is not cleared after a submission.
  const auditText = useRef('');
  // Kept in state so that the same guard lives as long as the card. The countdown renders the card
  // every second, and a guard made anew each time would forget the work still running.
  const [guard] = useState(() => createSubmitGuard());

  // Takes needEvaluate from the state, not from the brief: a buyer's finished order changes from
  // "评价" to "查看评价" as soon as an evaluation id comes back. Expiry disables only the "handle"
  // button.
  const button = orderButtonOf(supplier, tabMeta.code, { status: brief.status, needEvaluate: evaluation.needEvaluate }, countdown.expired);

  const act = () => {
    if (!button) return;
    switch (button.action) {
      case 'handle':
        // Two taps in one frame open the page once.
        void guard.run(() => onHandleOrder(brief));
        break;
      case 'cancel':
        // A tap on the mask must not close this dialog, because the typed reason lives only inside
        // it. The guard starts at the confirmation, not while the dialog is open.
        showDialog(<CancelDialog onConfirm={(reason) => void guard.run(() => onCancelOrder(brief.orderId, reason))} />, { maskClosable: false });
        break;
      case 'audit':
        showDialog(
          <AuditDialog initialText={auditText.current} onText={(t) => (auditText.current = t)}
            onSubmit={(pass, message) => void guard.run(() => onAuditOrder(brief.orderId, pass ? 'pass' : 'reject', message))} />,
        );
        break;
      case 'evaluate':
        NavigatorUtils.pushResult(`/evaluate/order?orderId=${encodeURIComponent(brief.orderId)}`, (id) => {
          // Only a non-empty string counts as a finished evaluation; any other result leaves the
          // button at "评价". The id is kept because the detail page is opened with it.
          if (typeof id === 'string' && id !== '') setEvaluation({ needEvaluate: false, evaluateId: id });
        });
        break;
      case 'viewEvaluation':
        NavigatorUtils.push(`/evaluate/order/detail?evaluateId=${encodeURIComponent(evaluation.evaluateId)}`);
        break;
    }
  };

  // Expiry is tested first because an order already overdue when shown has expired true and an
  // empty text. Before the first tick the line is blank; with 125 seconds left it ends in 02:05.
  const remind = countdown.expired ? '您的订单已经失效无法支付' : countdown.text === '' ? '' : `您的订单剩余支付时间：${countdown.text}`;

  return (
    <MyCard className="order-brief-item">
      <div className="order-brief-item__body" role="link" tabIndex={0} data-testid={`order_${brief.orderId}`}
        onClick={() => NavigatorUtils.push(`${OrderPaths.orderDetailPage}?orderId=${encodeURIComponent(brief.orderId)}`)}>
        <div className="order-brief-item__no">订单号：{brief.orderId}</div>
        <div className="order-brief-item__row">
          <span className="order-brief-item__supplier">{brief.supplierName}</span>
          <span className="order-brief-item__status">{DictUtils.orderStatus(brief.status)}</span>
        </div>
        <div className="order-brief-item__divider" />
        <div className="order-brief-item__row order-brief-item__goods">
          <MyCachedImage imageUrl={brief.equipmentMainPicture} width={70} height={70} />
          <span className="order-brief-item__name">{brief.equipmentName}</span>
          <span className="order-brief-item__amount">
            <span>￥{brief.totalAmount}</span>
            <span className="order-brief-item__count">共{brief.count}件</span>
          </span>
        </div>
        {button && (
          <>
            <div className="order-brief-item__divider" />
            <div className="order-brief-item__row order-brief-item__actions">
              <span className="order-brief-item__remind" data-testid="pay_remind">{tabMeta.code === 'WAIT_PAY' ? remind : ''}</span>
              {/* The button acts; the rest of the card opens the detail. */}
              <span onClick={(e) => e.stopPropagation()}>
                <MyButton text={button.label} fontSize={13} minHeight={28} minWidth={64} padding="0 12px" radius={4} testId="order_button"
                  onPressed={button.enabled ? act : undefined} />
              </span>
            </div>
          </>
        )}
      </div>
    </MyCard>
  );
});
