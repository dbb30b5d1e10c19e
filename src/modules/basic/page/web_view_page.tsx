import { useEffect, useRef, useState } from 'react';
import { BackDispatcher } from '../../../routers/back_dispatcher';
import { usePageKey } from '../../../routers/page_context';
import { Log } from '../../../util/log';
import { MyAppBar } from '../../../widgets/my_app_bar';
import './basic_pages.css';

export interface WebViewPageProps {
  title: string;
  url: string;
}

/** Only web addresses open; anything else (javascript:, file:, data:, intent:) shows an empty page. */
export function isLoadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A titled web page in a frame that has no rights on the app's own origin. */
export default function WebViewPage({ title, url }: WebViewPageProps) {
  const loadable = isLoadableUrl(url);
  const [progress, setProgress] = useState(loadable ? 0 : 100);
  // Pages opened inside the frame: the frame's own history, which back walks first.
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);
  const pageKey = usePageKey();

  const report = (percent: number) => {
    Log.d(`WebView is loading (progress : ${percent}%)`);
    setProgress(percent);
  };

  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopGoingBack = () => {
    goingBack.current = false;
    clearTimeout(backTimer.current);
  };

  const back = (): boolean => {
    if (goingBack.current) {
      // Our step back reached the app's own history, not the frame's: the frame is on its first page
      // (the browser's back key may have walked the frame already).
      stopGoingBack();
      depth.current = 0;
      return false;
    }
    if (depth.current === 0) return false;
    goingBack.current = true;
    // The frame's pages sit on top of the browser's history, so one step back is the frame's.
    history.back();
    // No page came back: there was none left in the frame.
    backTimer.current = setTimeout(() => {
      goingBack.current = false;
      depth.current = 0;
    }, 800);
    return true;
  };

  useEffect(() => {
    const remove = BackDispatcher.add(back, pageKey);
    return () => {
      remove();
      clearTimeout(backTimer.current);
    };
    // The handler reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageKey]);

  const onLoad = () => {
    loads.current++;
    if (loads.current > 1) {
      if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
      else depth.current++;
    }
    stopGoingBack();
    report(100);
  };

  return (
    <div className="basic-page">
      <MyAppBar centerTitle={title} />
      <div className="web-view-page__body">
        {loadable && (
          <iframe
            className="web-view-page__frame"
            title={title}
            src={url}
            data-testid="web_view"
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
            allow="autoplay 'none'"
            onLoad={onLoad}
          />
        )}
        {progress !== 100 && (
          <div className="web-view-page__progress" role="progressbar" aria-valuenow={progress}>
            <div className="web-view-page__progress-bar" style={{ width: `${progress}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}
