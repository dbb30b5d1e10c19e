import { Button } from 'antd-mobile';
import { memo, useState } from 'react';
import { Account, AccountIdentity } from '../../../models/account';
import type { TabMeta } from '../../../models/tab_meta';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DictUtils } from '../../../util/dict_utils';
import { MyCard } from '../../../widgets/my_card';
import { DemandPaths } from '../demand_paths';
import { ALL_TAB } from '../demand_tabs';
import type { DemandBrief } from '../models/demand_brief';
import './demand_brief_item.css';
import { storedAccount } from '../../../util/session';

// The evaluation pages, opened by their paths.
const EVALUATE_DEMAND = '/evaluate/demand';
const EVALUATE_DEMAND_DETAIL = '/evaluate/demand/detail';

export interface DemandBriefItemProps {
  demand: DemandBrief;
  /** Carries out the status action; completes with whether the list should reload. */
  onHandleDemand: (demand: DemandBrief) => Promise<boolean>;
  demandTab: TabMeta;
  /** The status button cannot act yet (the list reloads after a step): it shows disabled. */
  held?: boolean;
}

/** Whether a card of this tab shows its status button to this account. */
export function _showStatusButton(tabMeta: TabMeta, account: Account | undefined): boolean {
  if (tabMeta.code === ALL_TAB) return false;
  // Finished cards carry the evaluation button instead, so the two button rows cannot appear
  // together.
  if (tabMeta.code === 'FINISHED' || account?.identity === AccountIdentity.supplier) return false;
  if (tabMeta.code === 'WAIT_ASSIGN') return account?.identity === AccountIdentity.constructor;
  // An undefined account also gets here, so on the remaining tabs a card with no readable account
  // still shows the button.
  return true;
}


/** An evaluation given on this card, kept until the list hands the card another brief. */
interface Evaluated {
  brief: DemandBrief;
  commentId: string;
}

/**
 * One demand of a list: its brief, and the status or evaluation button the tab and the account allow.
 * Memoised: an appended page leaves the cards already shown alone.
 */
export const DemandBriefItem = memo(function DemandBriefItem({ demand, onHandleDemand, demandTab, held = false }: DemandBriefItemProps) {
  const [evaluated, setEvaluated] = useState<Evaluated | null>(null);
  const own = evaluated?.brief === demand ? evaluated : null;
  const needComment = own ? false : demand.needComment;
  const commentId = own ? own.commentId : demand.commentId;
  const account = storedAccount();

  const evaluate = () => {
    NavigatorUtils.pushResult(`${EVALUATE_DEMAND}?demandId=${encodeURIComponent(demand.demandId)}`, (id) => {
      if (typeof id === 'string' && id !== '') setEvaluated({ brief: demand, commentId: id });
    });
  };
  const viewEvaluation = () => NavigatorUtils.push(`${EVALUATE_DEMAND_DETAIL}?commentId=${encodeURIComponent(commentId)}`);
  const showsView = account?.identity === AccountIdentity.constructor || !needComment;

  return (
    <MyCard className="demand-brief-item">
      <div
        className="demand-brief-item__body"
        role="button"
        tabIndex={0}
        onClick={() => NavigatorUtils.push(DemandPaths.demandDetailPage, { arguments: { demandId: demand.demandId } })}
      >
        <div className="demand-brief-item__head">
          <span className="demand-brief-item__title">{demand.title}</span>
          <span className="demand-brief-item__status">{DictUtils.getStatusName(demand.status)}</span>
        </div>
        <div className="demand-brief-item__owner">{demand.publishAccountName}</div>
        <div className="demand-brief-item__divider" />
        <div className="demand-brief-item__description">{demand.description}</div>
        <div className="demand-brief-item__time">{demand.publishTime}</div>
      </div>
      {_showStatusButton(demandTab, account) && (
        <ButtonRow text={DictUtils.demandButtonName(demand.status)} disabled={held} onClick={() => void onHandleDemand(demand)} />
      )}
      {demandTab.code === 'FINISHED' && (
        <ButtonRow text={showsView ? '查看评价' : '评价'} onClick={showsView ? viewEvaluation : evaluate} />
      )}
    </MyCard>
  );
});

function ButtonRow({ text, disabled = false, onClick }: { text: string; disabled?: boolean; onClick: () => void }) {
  return (
    <>
      <div className="demand-brief-item__divider" />
      <div className="demand-brief-item__actions">
        <Button size="small" color="primary" className="demand-brief-item__button" disabled={disabled} onClick={onClick}>
          {text}
        </Button>
      </div>
    </>
  );
}
