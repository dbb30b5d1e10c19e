/*
 * Loads the receiving account that belongs to the stored account, copies its payee codes into
 * local state and lets the user drop them by type. The copy is edited apart from the loaded
 * record, so a removal changes the screen alone. Loading and removing both bump a generation
 * counter, which remounts the tabs over the new list.
 */
import { ActionSheet, Toast as KitToast } from 'antd-mobile';
import { useState } from 'react';
import { useLoadedRecord } from '../../../mvp/record_gate';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { TextFieldItem } from '../../../widgets/text_field_item';
import { AccountReceiptPayeeCodeEdit } from '../models/account_receipt_payee_code_edit';
import { payeeCodeLabel, PayeeCodeTabs } from '../widgets/payee_code_tabs';
import { RECEIPT_URL } from './account_receipt_page';
import './account_receipt_page.css';
import { storedAccount } from '../../../util/session';

/**
 * The keys are compared strictly with a code's numeric type, so they must stay numbers.
 */
const CODE_TYPES = [
  { text: '微信', key: 0 },
  { text: '支付宝', key: 1 },
];


/**
 * "编辑收款": an editing form of a receiving account that no screen opens. It saves nothing: "提交"
 * sends nothing and a new payee code type adds nothing, as there is no request to save them with.
 */
export default function AccountReceiptEditPage() {
  // Passed as an initializer, so the account is read once, on the first render; a later change in
  // storage does not reach an open form.
  const [account] = useState(storedAccount);
  const [codes, setCodes] = useState<AccountReceiptPayeeCodeEdit[]>([]);
  // Used as the key of the tabs: a new number throws the old tabs away, so no selected tab
  // outlives the list it belonged to.
  const [generation, setGeneration] = useState(0);
  const [bankName, setBankName] = useState('');
  const [accountName, setAccountName] = useState('');
  const [accountCode, setAccountCode] = useState('');
  const request = usePageRequest();
  // The check for a type already there reads the loaded codes: "添加付款码" is disabled until they
  // have come, and after a failed load a tap loads them again.
  const receipt = useLoadedRecord(
    () =>
      request('AccountReceipt', Method.get, `${RECEIPT_URL}/${encodeURIComponent(account?.accountId ?? '')}`).then((r) => {
        // A failed load leaves the codes and the generation untouched.
        if (r.ok && r.data) {
          setCodes(AccountReceiptPayeeCodeEdit.fromPayeeCodes(r.data.payeeCodeList));
          setGeneration((g) => g + 1);
        }
        // The result is handed on because the record gate has to tell a failed load from a good
        // one.
        return r;
      }),
  );

  const remove = (type: number) => {
    // Removal goes by type, not by position: with types 0, 1, 0, removing 0 leaves only the code
    // of type 1.
    setCodes((list) => list.filter((c) => c.type !== type));
    setGeneration((g) => g + 1);
  };

  const addCode = () =>
    ActionSheet.show({
      actions: CODE_TYPES,
      closeOnAction: true,
      onAction: (action) => {
        // This reads the codes of the render in which the sheet was opened.
        if (codes.some((c) => c.type === action.key)) KitToast.show({ content: `${payeeCodeLabel(Number(action.key))}已经存在` });
      },
    });

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="编辑收款" />}>
      <div className="account-receipt">
        <MyCard className="account-receipt__fields">
          <TextFieldItem title="银行名称" hintText="请填写银行名称" value={bankName} onChange={setBankName} />
          <TextFieldItem title="银行账户名称" hintText="请填写银行账户名称" value={accountName} onChange={setAccountName} />
          <TextFieldItem title="银行账户号" hintText="请填写银行账户号" value={accountCode} onChange={setAccountCode} />
        </MyCard>
        <PayeeCodeTabs key={generation} codes={codes} onRemove={remove} />
        <div className="account-receipt__buttons">
          <MyButton text="添加付款码" fontSize={16} minHeight={44} minWidth={0} backgroundColor="var(--app-card-bg)" textColor="var(--app-primary-text)"
            side="1px solid var(--app-primary)" onPressed={receipt.control(addCode)} />
          <MyButton text="提交" fontSize={16} minHeight={44} minWidth={0} onPressed={() => {}} />
        </div>
      </div>
    </MyScaffold>
  );
}
