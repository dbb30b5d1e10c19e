import { signOut } from '../../../util/session';
import { BaseDialog } from '../../../widgets/dialog/base_dialog';
import { showDialog, type DialogHandle } from '../../../widgets/dialog/show_dialog';

/** "退出当前账号": a tap outside or "取消" closes it, "确定" signs out. */
export function ExitDialog() {
  return (
    <BaseDialog title="提示" onPressed={signOut}>
      <div className="setting-exit-dialog" data-testid="exit_dialog">您确定要退出登录吗？</div>
    </BaseDialog>
  );
}

export function showExitDialog(owner?: number): DialogHandle {
  return showDialog(<ExitDialog />, { owner });
}
