import { useRef, type ReactNode } from 'react';
import { useBackHandler } from '../routers/page_context';
import { AppExit } from '../util/app_exit';
import { Toast } from '../util/toast';

export interface DoubleTapBackExitAppProps {
  children?: ReactNode;
  /** The window for the second press, inclusive. */
  duration?: number;
}

/** Around the home page: the first back press shows a hint, a second one within the window closes the app. */
export function DoubleTapBackExitApp({ children, duration = 2500 }: DoubleTapBackExitAppProps) {
  const lastPress = useRef<number | null>(null);
  useBackHandler(() => {
    const now = Date.now();
    if (lastPress.current !== null && now - lastPress.current <= duration) {
      Toast.cancelToast();
      AppExit.exit();
      return true;
    }
    lastPress.current = now;
    Toast.show('再次点击退出应用');
    return true;
  });
  return <>{children}</>;
}
