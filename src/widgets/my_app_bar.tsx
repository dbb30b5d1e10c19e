import { useEffect, type CSSProperties } from 'react';
import { BackDispatcher } from '../routers/back_dispatcher';
import { NavigatorUtils } from '../routers/navigator_utils';
import { useIsTopPage } from '../routers/page_context';
import { useAppTheme } from '../setting/provider/theme_provider';
import { isDarkColor, ThemeUtils } from '../util/theme_utils';
import { LoadAssetImage } from './load_asset_image';
import { mergeDefaults } from './merge_defaults';
import { MyButton } from './my_button';
import './my_app_bar.css';

export interface MyAppBarProps {
  /** Bar colour; the theme's page background by default. */
  backgroundColor?: string;
  /** Left-aligned title. */
  title?: string;
  /** Centred title, shown when title is empty. */
  centerTitle?: string;
  backImg?: string;
  /** Text of the right action button; empty = no button. */
  actionName?: string;
  onPressed?: () => void;
  isBack?: boolean;
  /** Title colour; #333333, or the dark theme's text colour on the dark default bar. */
  titleColor?: string;
  /** Replaces the back button's own pop. */
  onBack?: () => void;
}

const defaults = {
  title: '',
  centerTitle: '',
  backImg: 'assets/images/ic_back_black.png',
  actionName: '',
  isBack: true,
};

/** Back from the bar: the page's own back handlers may refuse; on the first page the app is left. */
function defaultBack(): void {
  NavigatorUtils.unfocus();
  BackDispatcher.dispatch();
}

/** The 48-high bar at the top of a page, inside the top safe area. */
export function MyAppBar(props: MyAppBarProps) {
  const p = mergeDefaults(defaults, props);
  const isTop = useIsTopPage();
  const theme = useAppTheme();
  const text = p.title !== '' ? p.title : p.centerTitle;
  const centred = p.centerTitle !== '';

  // Status-bar icons stay readable over the bar of the page on top, also after a theme change.
  const barColor = p.backgroundColor ?? theme.backgroundColor;
  useEffect(() => {
    if (isTop) ThemeUtils.setStatusBarIcons(isDarkColor(barColor));
  }, [isTop, barColor]);

  const style = (p.backgroundColor !== undefined ? { '--my-app-bar-bg': p.backgroundColor } : {}) as CSSProperties;
  const titleColor = p.titleColor ?? (p.backgroundColor === undefined ? 'var(--my-app-bar-title)' : 'var(--app-on-light-text)');
  return (
    <header className="my-app-bar" style={style}>
      <div className="my-app-bar__bar">
        <h1 className={`my-app-bar__title${centred ? ' my-app-bar__title--center' : ''}`} style={{ color: titleColor }}>
          {text}
        </h1>
        {p.isBack && (
          <button
            type="button"
            className="my-app-bar__back"
            title="Back"
            aria-label="Back"
            onClick={() => {
              if (p.onBack) {
                NavigatorUtils.unfocus();
                p.onBack();
              } else defaultBack();
            }}
          >
            <LoadAssetImage imageName={p.backImg} width={24} height={24} color="var(--app-icon)" />
          </button>
        )}
        {p.actionName !== '' && (
          <MyButton
            className="my-app-bar__action"
            testId="actionName"
            text={p.actionName}
            fontSize={14}
            textColor="var(--my-app-bar-action)"
            backgroundColor="transparent"
            disabledBackgroundColor="transparent"
            padding="0 16px"
            radius={2}
            onPressed={p.onPressed}
          />
        )}
      </div>
    </header>
  );
}
