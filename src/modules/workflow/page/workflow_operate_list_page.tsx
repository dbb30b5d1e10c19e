/*
 * Shows the workflow record of the demand given by businessId. The list hook runs the request and
 * holds its rows, the page widget lays them out, and buildCard turns one step into a card whose
 * result code goes through flowResultLabel.
 */
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { useDefaultListMixin } from '../../../widgets/list/default_list_mixin';
import { UnpagedListPage } from '../../../widgets/list/unpaged_list_page';
import { MyCard } from '../../../widgets/my_card';
import type { WorkflowOperate } from '../models/workflow_operate';
import './workflow_operate_list_page.css';

const RESULT_LABELS = new Map([
  ['pass', '通过'],
  ['reject', '拒绝'],
  ['fundLacking', '余额不足'],
  ['fundEnough', '余额充足'],
]);

/** The label of a step's result; "未知操作" for anything else. */
export function flowResultLabel(flowResult: string | undefined): string {
  // A Map has no inherited keys, so a code such as 'constructor' also gives the default label.
  return (flowResult === undefined ? undefined : RESULT_LABELS.get(flowResult)) ?? '未知操作';
}

export interface WorkflowOperateListPageProps {
  businessId: string;
}

function buildCard(item: WorkflowOperate) {
  return (
    <MyCard className="workflow-operate">
      <div className="workflow-operate__head">
        <span>{item.nodeName}</span>
        <span className="workflow-operate__result">{flowResultLabel(item.flowResult)}</span>
      </div>
      <div className="workflow-operate__time">{`${item.startTime} - ${item.endTime}`}</div>
      <div className="workflow-operate__divider" />
      <div>{`处理人：${item.handlerName}`}</div>
      <div>{`处理信息：${item.handleMessage}`}</div>
    </MyCard>
  );
}

/** "流程记录": the steps the workflow recorded for one demand, in the service's order. */
export default function WorkflowOperateListPage({ businessId }: WorkflowOperateListPageProps) {
  const request = usePageRequest();
  // The id is escaped because it forms the last path segment: D/1 goes out as D%2F1.
  const list = useDefaultListMixin<WorkflowOperate>(() =>
    request('List<WorkflowOperate>', Method.get, `quorvantis-workflow/api/v1/workflow/operate/list/${encodeURIComponent(businessId)}`, {}, { loading: null }));
  // The position is the key, which stays unique even when two steps share a nodeCode.
  return <UnpagedListPage list={list} title="流程记录" keyOf={(_step, i) => i} buildCard={buildCard} />;
}
