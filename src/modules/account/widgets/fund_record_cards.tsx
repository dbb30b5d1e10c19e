/*
 * Draws recharge, withdrawal and statement records as cards, purely from the record passed in. The
 * wording of statuses and events comes from fund_labels, while amounts and times are printed as
 * the record holds them. The two application cards share a head and add a second block of audit
 * lines for any status but 0.
 */
import { MyCard } from '../../../widgets/my_card';
import { rechargeStatusText, statementEventText, withdrawalStatusText } from '../fund_labels';
import type { AccountFundRechargeRecord } from '../models/account_fund_recharge_record';
import type { AccountFundStatement } from '../models/account_fund_statement';
import type { AccountFundWithdrawalRecord } from '../models/account_fund_withdrawal_record';
import './fund_record_cards.css';

const Divider = () => <div className="fund-card__divider" />;

/**
 * Serves the application cards; the statement card puts its event text straight into the same
 * fund-card__head class, so a style change there reaches all three.
 */
function Head({ time, status }: { time: string; status: string }) {
  return (
    <div className="fund-card__head">
      <span>{time}</span>
      <span className="fund-card__status">{status}</span>
    </div>
  );
}

/** One recharge application; the audit lines once it has been audited. */
export function RechargeRecordCard({ record }: { record: AccountFundRechargeRecord }) {
  // The audit block depends on the status alone: 0 (充值中) hides it, while 1, 2 and even an unknown
  // 3 show it, with bare labels if the values are empty. The remark above the divider is
  // rechargeRemarks; the one in the audit block is checkExplain.
  return (
    <MyCard className="fund-card">
      <Head time={record.rechargeTime} status={rechargeStatusText(record.status)} />
      <Divider />
      <div className="fund-card__line fund-card__line--first">充值金额：{record.amount}元</div>
      <div className="fund-card__line fund-card__line--last">备注：{record.rechargeRemarks}</div>
      {record.status !== 0 && (
        <>
          <Divider />
          <div className="fund-card__line fund-card__line--first">审核人：{record.checkUserName}</div>
          <div className="fund-card__line">审核时间：{record.gmtCheck}</div>
          <div className="fund-card__line fund-card__line--last">申请备注：{record.checkExplain}</div>
        </>
      )}
    </MyCard>
  );
}

/** One withdrawal application; the audit lines once it has been audited. */
export function WithdrawalRecordCard({ record }: { record: AccountFundWithdrawalRecord }) {
  // Follows the same status rule but has no explanation line. The amount is alone in its block and
  // so carries both the first and the last class; a line added after it would have to take over
  // the last one.
  return (
    <MyCard className="fund-card">
      <Head time={record.withdrawalTime} status={withdrawalStatusText(record.status)} />
      <Divider />
      <div className="fund-card__line fund-card__line--first fund-card__line--last">提款金额：{record.withdrawalAmount}元</div>
      {record.status !== 0 && (
        <>
          <Divider />
          <div className="fund-card__line fund-card__line--first">审核人：{record.checkUserName}</div>
          <div className="fund-card__line fund-card__line--last">审核时间：{record.gmtCheck}</div>
        </>
      )}
    </MyCard>
  );
}

/** One statement line: the event, the amount and the balance after it, the time. */
export function StatementCard({ line }: { line: AccountFundStatement }) {
  // The label function gets the whole line, not just its type, since an event name takes
  // precedence over the type's wording. The card adds no sign to the amount, so the event text is
  // what tells income from expense.
  return (
    <MyCard className="fund-card">
      <div className="fund-card__head">{statementEventText(line)}</div>
      <Divider />
      <div className="fund-card__row">
        <span>
          发生额：<span className="fund-card__money">￥{line.amount}</span>
        </span>
        <span>
          余额：<span className="fund-card__money">￥{line.balance}</span>
        </span>
      </div>
      <div className="fund-card__time">{line.businessTime}</div>
    </MyCard>
  );
}
