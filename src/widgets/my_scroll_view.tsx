import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Platform } from '../util/platform';
import type { KeyboardActionsConfig } from '../util/utils';
import './my_scroll_view.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface MyScrollViewProps {
  children?: ReactNode;
  /** CSS padding of the scrolling column. */
  padding?: string;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Pinned below the scrolling part, in the bottom safe area. */
  bottomButton?: ReactNode;
  /** The keyboard toolbar; used on iOS only. */
  keyboardConfig?: KeyboardActionsConfig;
  className?: string;
}

// Rows of a form span the width and lay their content out from the start, so start is stretch here.
const align: Record<CrossAxisAlignment, CSSProperties['alignItems']> = { start: 'stretch', center: 'center', end: 'flex-end', stretch: 'stretch' };

/** The scrolling body of a form: its rows in a column, an optional button pinned below. */
export function MyScrollView({ children, padding, crossAxisAlignment = 'start', bottomButton, keyboardConfig, className }: MyScrollViewProps) {
  const toolbar = keyboardConfig !== undefined && Platform.isIOS;
  return (
    <div className={`my-scroll-view ${className ?? ''}`}>
      <div className="my-scroll-view__scroll">
        <div className="my-scroll-view__column" style={{ padding, alignItems: align[crossAxisAlignment] }}>
          {children}
        </div>
      </div>
      {bottomButton !== undefined && <div className="my-scroll-view__bottom">{bottomButton}</div>}
      {toolbar && <KeyboardToolbar config={keyboardConfig} />}
    </div>
  );
}

/** Above the keyboard while one of the form's fields has the focus: previous, next and close. */
function KeyboardToolbar({ config }: { config: KeyboardActionsConfig }) {
  const [focused, setFocused] = useState(-1);
  const [bottom, setBottom] = useState(0);

  useEffect(() => {
    const indexOf = (el: EventTarget | null) => config.nodes.findIndex((n) => n.current !== null && n.current === el);
    const onFocus = (e: FocusEvent) => setFocused(indexOf(e.target));
    const onBlur = () => setFocused(indexOf(document.activeElement));
    document.addEventListener('focusin', onFocus);
    document.addEventListener('focusout', onBlur);
    const vv = window.visualViewport;
    const place = () => vv && setBottom(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv?.addEventListener('resize', place);
    vv?.addEventListener('scroll', place);
    return () => {
      document.removeEventListener('focusin', onFocus);
      document.removeEventListener('focusout', onBlur);
      vv?.removeEventListener('resize', place);
      vv?.removeEventListener('scroll', place);
    };
  }, [config.nodes]);

  if (focused < 0) return null;
  const move = (to: number) => config.nodes[to]?.current?.focus();
  // Buttons keep the focus in the field: a press must not blur it first.
  const keep = (e: { preventDefault(): void }) => e.preventDefault();
  return (
    <div className="my-scroll-view__toolbar" style={{ background: config.color, bottom }} onMouseDown={keep} onTouchStart={keep}>
      <button type="button" aria-label="上一项" disabled={focused === 0} onClick={() => move(focused - 1)}>
        ‹
      </button>
      <button type="button" aria-label="下一项" disabled={focused === config.nodes.length - 1} onClick={() => move(focused + 1)}>
        ›
      </button>
      <span className="my-scroll-view__toolbar-space" />
      <button type="button" className="my-scroll-view__toolbar-close" onClick={() => config.nodes[focused]?.current?.blur()}>
        {config.closeText}
      </button>
    </div>
  );
}
