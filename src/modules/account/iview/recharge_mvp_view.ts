import type { IMvpView } from '../../../mvp/i_mvp_view';

export interface RechargeMvpView extends IMvpView {
  /** The amount as typed. */
  getAmount(): string;
  /** The remark as typed. */
  getRemark(): string;
}
