import { Swiper } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { appRouter } from '../../routers/path_router';
import { AppUtils } from '../../util/app_utils';
import { Device } from '../../util/device';
import { ImageFormat, ImageUtils } from '../../util/image_utils';
import { JwtUtils } from '../../util/jwt_utils';
import { Log } from '../../util/log';
import { SpKeys, SpUtil } from '../../util/sp_utils';
import { installAppDialogs } from '../../widgets/app_dialogs';
import { FractionallyAlignedSizedBox } from '../../widgets/fractionally_aligned_sized_box';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import './app_frame.css';
import './splash_page.css';

// The splash is the first screen of every start, so the app's dialogs are ready before anyone asks.
installAppDialogs();

const GUIDE_IMAGES = ['app_start_1', 'app_start_2', 'app_start_3'] as const;

function goHome(): void {
  NavigatorUtils.push('/home', { clearStack: true, routeName: 'Home' });
}

function goLogin(): void {
  NavigatorUtils.push('/login', { replace: true });
}

function guideUrl(name: string): string {
  return ImageUtils.getAssetImageProvider(name, ImageFormat.webp);
}

/** A usable sign-in is stored: a token that has not expired and the account it belongs to. */
function hasStoredSignIn(): boolean {
  if (SpUtil.getString(SpKeys.accessToken) === '' || SpUtil.getString(SpKeys.account) === '') return false;
  try {
    return !JwtUtils.isExpired();
  } catch {
    return false;
  }
}

/** The first screen: the logo, then the guide on the first run, else home or sign-in. */
export default function SplashPage() {
  const [showGuide, setShowGuide] = useState(false);

  useEffect(() => {
    let disposed = false;
    let decision: number | undefined;

    const consent = window.setTimeout(() => {
      if (SpUtil.getBool(SpKeys.keyGuide)) AppUtils.showPrivacyPolity();
    }, 500);

    const decide = () => {
      if (SpUtil.getBool(SpKeys.keyGuide)) {
        SpUtil.putBool(SpKeys.keyGuide, false);
        setShowGuide(true);
      } else if (hasStoredSignIn()) {
        goHome();
      } else {
        goLogin();
      }
    };

    // The store was loaded before the first screen; the device facts are read after the first frame.
    const frame = requestAnimationFrame(() => {
      Device.initDeviceInfo()
        .catch((e: unknown) => Log.d('device information not read', String(e)))
        .then(() => {
          if (disposed) return;
          const firstRun = SpUtil.getBool(SpKeys.keyGuide);
          if (firstRun) GUIDE_IMAGES.forEach((name) => (new Image().src = guideUrl(name)));
          // The next page's code loads during the wait, so the splash is followed by a drawn page.
          appRouter.preload(!firstRun && hasStoredSignIn() ? '/home' : '/login');
          decision = window.setTimeout(decide, 1500);
        });
    });

    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      window.clearTimeout(consent);
      window.clearTimeout(decision);
    };
  }, []);

  if (showGuide) {
    return (
      <div className="splash splash--guide" data-testid="guide">
        <Swiper loop={false} autoplay={false} className="splash__swiper"
          indicator={() => null}>
          {GUIDE_IMAGES.map((name, index) => (
            <Swiper.Item key={name}>
              <img className="splash__guide-image" src={guideUrl(name)} alt="" draggable={false} data-testid={name}
                onClick={() => {
                  if (index + 1 === GUIDE_IMAGES.length) goLogin();
                }} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    );
  }

  return (
    <div className="splash" data-testid="splash">
      <FractionallyAlignedSizedBox leftFactor={0.2} bottomFactor={0.33} widthFactor={0.6} heightFactor={0.4}>
        <div className="splash__brand">
          <LoadAssetImage imageName="logo" className="splash__logo" />
          <div className="splash__name">Brenvo</div>
        </div>
      </FractionallyAlignedSizedBox>
    </div>
  );
}
