/*
 * Shows the logo and a version text under the app bar; the version is a literal here, so it must
 * be edited by hand with each release.
 */
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import '../setting.css';

export default function AboutPage() {
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="关于我们" />} backgroundColor="var(--app-page-bg)">
      <div className="about">
        <LoadAssetImage imageName="logo" height={200} />
        <div className="about__version">当前版本: 1.0.31</div>
        <div className="about__divider" />
      </div>
    </MyScaffold>
  );
}
