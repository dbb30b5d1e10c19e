import type { IMvpView } from '../../../mvp/i_mvp_view';

export interface WithdrawalMvpView extends IMvpView {
  /** The amount as typed. */
  getAmount(): string;
}
