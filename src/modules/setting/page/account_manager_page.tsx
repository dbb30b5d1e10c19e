import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ImageUtils } from '../../../util/image_utils';
import { ClickItem } from '../../../widgets/click_item';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { storedUser } from '../../../util/session';
import '../setting.css';

/** "账号管理": the avatar and the way to the password change. */
export default function AccountManagerPage() {
  // Read at each build: the personal page may have stored a newer user meanwhile.
  const avatar = storedUser()?.avatar ?? '';
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="账号管理" />} backgroundColor="var(--app-page-bg)">
      <div className="setting-list">
        <div className="account-manager__avatar-row">
          <ClickItem title="我的头像" content="" />
          <img className="account-manager__avatar" data-testid="avatar" alt="" src={ImageUtils.getImageProvider(avatar)} />
        </div>
        <ClickItem title="修改密码" content="用于密码登录" onTap={() => NavigatorUtils.push('/login/updatePassword')} />
      </div>
    </MyScaffold>
  );
}
