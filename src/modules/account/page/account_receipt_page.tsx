/*
 * Fetches the receiving account after mounting and shows its bank lines above one tab per payee
 * code. The request starts from a short timer, under a loading dialog; its answer fills the
 * receipt state, or a toast shows the failure. Until data arrives the labels stand with empty
 * values and there are no tabs.
 */
import { useEffect, useState } from 'react';
import { HttpUtils } from '../../../net/http_utils';
import { Method } from '../../../net/method';
import { usePageKey } from '../../../routers/page_context';
import { Toast } from '../../../util/toast';
import { showLoadingDialog } from '../../../widgets/dialog/loading_dialog';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import type { AccountReceipt } from '../models/account_receipt';
import { PayeeCodeTabs } from '../widgets/payee_code_tabs';
import './account_receipt_page.css';

/**
 * The editing page builds on this address too, appending an account id, so a change here moves
 * both pages.
 */
export const RECEIPT_URL = 'quorvantis-business/api/v1/account/receipt/portal';

/** "平台账户": the platform's bank account and its payee codes, read only. */
export default function AccountReceiptPage() {
  const [receipt, setReceipt] = useState<AccountReceipt | undefined>();
  const pageKey = usePageKey();

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      const dialog = showLoadingDialog('加载中...', { owner: pageKey });
      void HttpUtils.instance.request('AccountReceipt', Method.get, RECEIPT_URL).then((r) => {
        // Comes before the live check, so leaving during the request does not keep the dialog up.
        dialog.close();
        if (!live) return;
        if (r.ok) setReceipt(r.data);
        else Toast.show(r.msg, 2000);
      });
    }, 10);
    return () => {
      // A late answer then leaves the state alone, and clearing the timer stops a request not yet
      // sent.
      live = false;
      clearTimeout(timer);
    };
  }, [pageKey]);

  const bank = receipt?.bankInfo;
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="平台账户" />}>
      <div className="account-receipt">
        <MyCard className="account-receipt__bank">
          <div className="account-receipt__line">银行名称：{bank?.bankName ?? ''}</div>
          <div className="account-receipt__line">银行账户名称：{bank?.bankAccountName ?? ''}</div>
          <div className="account-receipt__line">银行账户号：{bank?.bankAccountCode ?? ''}</div>
        </MyCard>
        {/* A new list of codes starts on its first tab. */}
        <PayeeCodeTabs key={receipt ? 'loaded' : 'empty'} codes={receipt?.payeeCodeList ?? []} />
      </div>
    </MyScaffold>
  );
}
