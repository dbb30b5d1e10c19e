import { useEffect, useState, type ComponentType } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { appRouter } from '../../routers/path_router';
import { Routes } from '../../routers/routes';
import { AppUtils } from '../../util/app_utils';
import { Device } from '../../util/device';
import { FirstScreen } from '../../util/first_screen';
import { JwtUtils } from '../../util/jwt_utils';
import { Log } from '../../util/log';
import { hasStoredAccount, storedAccessToken } from '../../util/session';
import { SpKeys, SpUtil } from '../../util/sp_utils';
import { installAppDialogs } from '../../widgets/app_dialogs';
import { FractionallyAlignedSizedBox } from '../../widgets/fractionally_aligned_sized_box';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { loadGuide } from './guide_code';
import type { GuideViewProps } from './guide_view';
import './app_frame.css';
import './splash_page.css';

// The splash is the first screen of every start, so the app's dialogs are ready before anyone asks.
installAppDialogs();

function goHome(): void {
  NavigatorUtils.push('/home', { clearStack: true, routeName: 'Home' });
}

function goLogin(): void {
  NavigatorUtils.push('/login', { replace: true });
}

/** A usable sign-in is stored: a token that has not expired and the account it belongs to. */
function hasStoredSignIn(): boolean {
  if (storedAccessToken() === '' || !hasStoredAccount()) return false;
  try {
    return !JwtUtils.isExpired();
  } catch {
    return false;
  }
}

/** The first screen: the logo, then the guide on the first run, else home or sign-in. */
export default function SplashPage() {
  const [Guide, setGuide] = useState<ComponentType<GuideViewProps> | null>(null);

  useEffect(() => {
    let disposed = false;
    let decision: number | undefined;

    // The first screen's content is the consent when it is asked for, else the splash already
    // painted; what later screens need is fetched only once it is on the screen.
    const asksConsent = SpUtil.getBool(SpKeys.keyGuide) && SpUtil.getBool(SpKeys.showPrivacyPolity);
    if (!asksConsent) FirstScreen.markShown();
    const consent = window.setTimeout(() => {
      if (SpUtil.getBool(SpKeys.keyGuide)) AppUtils.showPrivacyPolity();
      if (asksConsent) FirstScreen.markShownAfterPaint();
    }, 500);

    // The modules' routes arrive after the first screen: nothing moves on before they are defined.
    const decide = () => void Routes.whenComplete().then(() => {
      if (disposed) return;
      if (SpUtil.getBool(SpKeys.keyGuide)) {
        // The splash stays until the guide's code is here; without it the run goes on to sign-in
        // and the guide waits for the next start.
        loadGuide().then(
          (view) => {
            if (disposed) return;
            SpUtil.putBool(SpKeys.keyGuide, false);
            setGuide(() => view);
          },
          (e: unknown) => {
            Log.d('guide not loaded', String(e));
            if (!disposed) goLogin();
          },
        );
      } else if (hasStoredSignIn()) {
        goHome();
      } else {
        goLogin();
      }
    });

    // The store was loaded before the first screen; the device facts are read after the first frame.
    const frame = requestAnimationFrame(() => {
      Device.initDeviceInfo()
        .catch((e: unknown) => Log.d('device information not read', String(e)))
        .then(() => {
          if (disposed) return;
          const firstRun = SpUtil.getBool(SpKeys.keyGuide);
          if (firstRun) {
            void FirstScreen.whenShown().then(() => {
              if (!disposed) loadGuide().catch(() => undefined);
            });
          }
          // The next page's code loads during the wait, so the splash is followed by a drawn page.
          void Routes.whenComplete().then(() => {
            if (!disposed) appRouter.preload(!firstRun && hasStoredSignIn() ? '/home' : '/login');
          });
          decision = window.setTimeout(decide, 1500);
        });
    });

    return () => {
      disposed = true;
      // Gone before its content painted: nothing else may wait on it.
      FirstScreen.markShown();
      cancelAnimationFrame(frame);
      window.clearTimeout(consent);
      window.clearTimeout(decision);
    };
  }, []);

  if (Guide) return <Guide onDone={goLogin} />;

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
