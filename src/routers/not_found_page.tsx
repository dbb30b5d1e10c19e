/*
 * Draws a title bar with a back button and repeats the notice in the body. The button pops the
 * stack, so pressing it changes nothing when this is the only page.
 */
import { NavigatorUtils } from './navigator_utils';

/** The page of a path that no route matches. */
export function NotFoundPage() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <button type="button" aria-label="返回" onClick={() => NavigatorUtils.goBack()} style={{ position: 'absolute', left: 0, height: 48, width: 48, border: 0, background: 'none' }}>
          ‹
        </button>
        <span>页面不存在</span>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>页面不存在</div>
    </div>
  );
}
