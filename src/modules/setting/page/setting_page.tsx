/*
 * Lists the ways into the setting pages, the update check and the sign-out. Most rows only push a
 * path; the update row exists only on native platforms and runs through a guard, so a tap during a
 * running check starts nothing. The exit row opens a dialog and leaves the signing out to it.
 */
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageKey } from '../../../routers/page_context';
import { checkUpgrade } from '../../../util/app_upgrade';
import { Platform } from '../../../util/platform';
import { Settings } from '../../../util/settings';
import { ClickItem } from '../../../widgets/click_item';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { showExitDialog } from '../widgets/exit_dialog';
import '../setting.css';

/** The settings list. */
export default function SettingPage() {
  // Handed to showExitDialog to tell it which page asked. It is taken here because a hook must run
  // during the render, not inside the tap handler.
  const pageKey = usePageKey();
  // One check at a time: it runs until its answer, and any prompt it raises, is over.
  const updateCheck = useSubmitGuard();
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="设置" />} backgroundColor="var(--app-page-bg)">
      <div className="setting-list" data-testid="setting_page">
        <ClickItem title="账号管理" content="" onTap={() => NavigatorUtils.push('/setting/accountManager')} />
        {/* The update service runs only inside the phone apps. */}
        {Platform.isNative && <ClickItem title="检查更新" content="" onTap={() => void updateCheck.run(() => checkUpgrade(Settings.upgradeCheckUrl))} />}
        <ClickItem title="关于我们" content="" onTap={() => NavigatorUtils.push('/setting/about')} />
        <ClickItem title="账号注销" content="" onTap={() => NavigatorUtils.push('/setting/logoffUser')} />
        <ClickItem title="退出当前账号" content="" onTap={() => showExitDialog(pageKey)} />
      </div>
    </MyScaffold>
  );
}
