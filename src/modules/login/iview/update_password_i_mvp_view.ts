import type { IMvpView } from '../../../mvp/i_mvp_view';

/** The password change needs nothing of its page beyond the loading dialog and the toast. */
export type UpdatePasswordIMvpView = IMvpView;
