/*
 * Feeds a GET-paged list into the shared list page and draws one card per statement line. It keeps
 * no state of its own: the list hook's result is handed on whole, with the statement id as row
 * key.
 */
import { Method } from '../../../net/method';
import { DefaultListPage } from '../../../widgets/list/default_list_page';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
import { StatementCard } from '../widgets/fund_record_cards';
import { usePagedRequest } from '../../../mvp/use_page_request';

const LIST_URL = 'quorvantis-business/api/v1/account-fund-statement/list';

/** "账户流水": every money movement of the account, with the balance after it. */
export default function AccountFundStatementPage() {
  const list = useDefaultListPageMixin(usePagedRequest('PageResult<AccountFundStatement>', Method.get, LIST_URL));
  return <DefaultListPage list={list} title="账户流水" keyOf={(l) => l.accountStatementId} buildRow={(l) => <StatementCard line={l} />} />;
}
