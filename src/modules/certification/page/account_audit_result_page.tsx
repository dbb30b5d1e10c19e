/*
 * Draws a fixed notice that the account did not pass its audit: a failure icon and text under a
 * titled bar. The page takes no props, keeps no state and makes no request of its own.
 */
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import './account_audit_result_page.css';

/** Shown after sign-in to an account whose certification is not approved. */
export default function AccountAuditResultPage() {
  return (
    <MyScaffold appBar={<MyAppBar title="账号审核结果" />} backgroundColor="var(--app-page-bg)">
      <div className="audit-result" data-testid="audit_result">
        <LoadAssetImage imageName="certification/icon_failure" width={80} height={80} />
        <div className="audit-result__text">对不起，账号审核不通过</div>
        <div className="audit-result__time">2021-02-21 15:20:10</div>
      </div>
    </MyScaffold>
  );
}
