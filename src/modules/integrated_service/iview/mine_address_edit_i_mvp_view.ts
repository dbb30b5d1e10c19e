import type { MineAddress } from '../../../models/mine_address';
import type { IMvpView } from '../../../mvp/i_mvp_view';

/** What the editor's presenter reads of its page, always as the page shows it now. */
export interface MineAddressEditIMvpView extends IMvpView {
  /** The record being edited; the presenter writes the checked texts into it. */
  address(): MineAddress;
  nameText(): string;
  phoneText(): string;
  detailAddressText(): string;
}
