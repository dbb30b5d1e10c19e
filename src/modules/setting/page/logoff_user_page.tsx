/*
 * Deregisters the stored user in three steps: submit checks that a password was typed, a dialog
 * asks for confirmation, and logoff sends the request. Success signs the user out; a failure
 * closes the dialog and leaves the page as it was. The confirmation stays open while the request
 * runs, so the guard is what stops a second tap on it from sending another.
 */
import { useState } from 'react';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { usePageKey } from '../../../routers/page_context';
import { signOut } from '../../../util/session';
import { Toast } from '../../../util/toast';
import { showConfirmDialog } from '../../../widgets/dialog/kit_dialogs';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { MyTextField } from '../../../widgets/my_text_field';
import { storedUser } from '../../../util/session';
import '../setting.css';

export const LOGOFF_URL = 'quorvantis-admin/api/v1/users/logoff';

/** "注销用户": the account is deregistered after its password and a confirmation. */
export default function LogoffUserPage() {
  const [password, setPassword] = useState('');
  // The function itself is passed, so the stored user is read once, at the first render.
  const [user] = useState(storedUser);
  const pageKey = usePageKey();
  const request = usePageRequest();
  const guard = useSubmitGuard();

  const logoff = (confirmation: { close(): void }) =>
    guard.run(async () => {
      // The password goes out as typed: " 654321 " keeps its blanks.
      const result = await request('void', Method.post, LOGOFF_URL, { params: { password } });
      if (result.ok) {
        // The confirmation is not closed here, as signing out leaves the sign-in page as the only
        // one.
        signOut();
        return;
      }
      // The failure's toast is shown; the password stays for another try.
      confirmation.close();
    });

  const submit = () => {
    // Trimming serves this check alone and does not change the password that is sent.
    if (password.trim() === '') {
      Toast.show('请填写密码');
      return;
    }
    showConfirmDialog({
      title: '确定注销用户？',
      content: '注销用户后该用户无法恢复，请确认后操作',
      owner: pageKey,
      testId: 'logoff_confirm',
      onCancel: () => Toast.show('取消'),
      // The dialog's handle is passed on so that logoff can close it once the answer is known.
      onConfirm: (handle) => void logoff(handle),
    });
  };

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="注销用户" />} backgroundColor="var(--app-page-grey)">
      <MyScrollView
        bottomButton={
          <div className="logoff__bottom">
            <MyButton testId="logoff_submit" text="提交" fontSize={18} minHeight={48} minWidth={Infinity} radius={2} onPressed={submit} />
          </div>
        }
      >
        <MyCard className="logoff__card">
          <div className="logoff__username" data-testid="logoff_username">{user?.username ?? ''}</div>
          <div className="logoff__divider" />
          <div className="logoff__password">
            <span className="logoff__label">密码</span>
            <div className="logoff__field">
              <MyTextField testId="logoff_password" keyName="logoff_password" value={password} onChange={setPassword} maxLength={16}
                keyboardType="visiblePassword" hintText="请填写密码" isInputPwd autoComplete="current-password" />
            </div>
          </div>
        </MyCard>
      </MyScrollView>
    </MyScaffold>
  );
}
