import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DefaultListPage } from '../../../widgets/list/default_list_page';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
import { RechargeRecordCard } from '../widgets/fund_record_cards';
import { usePagedRequest } from '../../../mvp/use_page_request';

const LIST_URL = 'quorvantis-business/api/v1/recharge/list';

/** "充值记录": the account's applications, newest first; its action files a new one. */
export default function AccountFundRechargeListPage() {
  const list = useDefaultListPageMixin(usePagedRequest('PageResult<AccountFundRechargeRecord>', Method.post, LIST_URL));
  return (
    <DefaultListPage
      list={list}
      title="充值记录"
      keyOf={(r) => r.rechargeId}
      actionText="充值"
      // The form pops with true after a successful application.
      onPressed={() => NavigatorUtils.pushResult('/account/fund/recharge', () => void list.onRefresh())}
      buildRow={(r) => <RechargeRecordCard record={r} />}
    />
  );
}
