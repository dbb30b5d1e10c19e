/*
 * Binds the shared evaluation form to the address for demands, sending the id as demandId.
 */
import { EvaluateForm } from './evaluate_form';

export const COMMENT_SAVE_URL = 'quorvantis-business/api/v1/comment/save';

export default function EvaluateDemandPage({ demandId }: { demandId: string }) {
  return <EvaluateForm title="需求评价" panelTitle="评价需求" url={COMMENT_SAVE_URL} idKey="demandId" id={demandId} />;
}
