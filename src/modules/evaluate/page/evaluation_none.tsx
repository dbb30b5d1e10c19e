import { LoadAssetImage } from '../../../widgets/load_asset_image';

/** "-1" marks a missing evaluation: nothing is asked for. */
export const NO_EVALUATION = '-1';

/** The body of a detail page opened without an evaluation. */
export function EvaluationNone() {
  return (
    <div className="evaluate-none">
      <LoadAssetImage imageName="default/暂无数据" width={160} />
      <div className="evaluate-none__text">暂无评价</div>
    </div>
  );
}
