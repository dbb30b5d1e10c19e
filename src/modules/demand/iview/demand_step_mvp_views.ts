/*
 * Declares what the presenters of the quote, finish and acceptance steps may read from their
 * screens: current input only, through read-only members.
 */
import type { MyResource } from '../../../models/my_resource';
import type { IMvpView } from '../../../mvp/i_mvp_view';

export interface IDemandQuoteMvpView extends IMvpView {
  /** The amount field's text. */
  readonly quoteAmount: string;
  readonly note: string;
  readonly resources: readonly MyResource[];
}

export interface IDemandFinishMvpView extends IMvpView {
  readonly finishNote: string;
  readonly resources: readonly MyResource[];
}

export interface IDemandAcceptanceMvpView extends IMvpView {
  readonly note: string;
  /**
   * The outcome is one of two fixed values, so no undecided state can be represented.
   */
  readonly flowResult: 'pass' | 'reject';
}
