import type { MyResource } from '../../../models/my_resource';
import type { IMvpView } from '../../../mvp/i_mvp_view';
import type { DemandDetail } from '../models/demand_detail';
import type { DemandEditForm } from '../models/demand_edit_form';

export interface DemandEditMvpView extends IMvpView {
  renderDemand(detail: DemandDetail): void;
  readonly isAdd: boolean;
  readonly form: DemandEditForm;
  /** The name field's text as typed. */
  readonly demandTitle: string;
  /** Remote files first, then local picks, as shown. */
  readonly resources: readonly MyResource[];
}
