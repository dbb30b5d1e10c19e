import { TabMeta } from '../../models/tab_meta';

/** The client-only tab code of every status, sent as the empty status. */
export const ALL_TAB = 'ALL';

/** The hall's one list. */
export const HALL_TAB = new TabMeta('WAIT_ASSIGN', '待接单');
