/*
 * Fetches one receipt record shortly after mounting and shows its bank lines and payee codes.
 * Until it arrives, or if the request fails, the labels stand with empty values and the tabs get
 * an empty list.
 */
import { useEffect, useState } from 'react';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import type { AccountReceipt } from '../models/account_receipt';
import { PayeeCodeTabs } from '../widgets/payee_code_tabs';
import './account_receipt_page.css';

/**
 * The editing form appends a slash and the account id to this, so it must not end in a slash.
 */
export const RECEIPT_URL = 'quorvantis-business/api/v1/account/receipt/portal';

/** "平台账户": the platform's bank account and its payee codes, read only. */
export default function AccountReceiptPage() {
  const [receipt, setReceipt] = useState<AccountReceipt | undefined>();
  const request = usePageRequest();

  // The request waits 10 ms, and the cleanup clears the timer, so a page unmounted within that
  // time sends nothing.
  useEffect(() => {
    const timer = setTimeout(() => {
      void request('AccountReceipt', Method.get, RECEIPT_URL).then((r) => {
        // On failure the state stays undefined, which also keeps the tabs under their "empty" key.
        if (r.ok) setReceipt(r.data);
      });
    }, 10);
    return () => clearTimeout(timer);
  }, [request]);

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
