import type { IMvpView } from '../../../mvp/i_mvp_view';

/** The address list needs nothing of its page beyond the loading dialog and the toast. */
export type MineAddressListIMvpView = IMvpView;
