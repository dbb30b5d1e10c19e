import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DefaultListPage } from '../../../widgets/list/default_list_page';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
import { WithdrawalRecordCard } from '../widgets/fund_record_cards';
import { usePagedRequest } from '../../../mvp/use_page_request';

const LIST_URL = 'quorvantis-business/api/v1/withdrawal/list';

/** "提款记录": the account's applications, newest first; its action files a new one. */
export default function AccountFundWithdrawalListPage() {
  const list = useDefaultListPageMixin(usePagedRequest('PageResult<AccountFundWithdrawalRecord>', Method.post, LIST_URL));
  return (
    <DefaultListPage
      list={list}
      title="提款记录"
      keyOf={(r) => r.withdrawalId}
      actionText="提款"
      // The form pops with true after a successful application.
      onPressed={() => NavigatorUtils.pushResult('/account/fund/withdrawal', () => void list.onRefresh())}
      buildRow={(r) => <WithdrawalRecordCard record={r} />}
    />
  );
}
