import type { ReactNode } from 'react';
import './my_scaffold.css';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat';

export interface MyScaffoldProps {
  appBar?: ReactNode;
  /** The body: takes the height below the bar; a scroll view inside it scrolls. */
  children?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  backgroundColor?: string;
  className?: string;
}

/** The frame of a page: bar on top, body below, optional floating button, on the app's page grey (dark in dark mode). */
export function MyScaffold({ appBar, children, floatingActionButton, floatingActionButtonLocation = 'endFloat', backgroundColor = 'var(--app-page-grey)', className }: MyScaffoldProps) {
  return (
    <div className={`my-scaffold ${className ?? ''}`} style={{ background: backgroundColor }}>
      {appBar}
      <div className="my-scaffold__body">{children}</div>
      {floatingActionButton !== undefined && <div className={`my-scaffold__fab my-scaffold__fab--${floatingActionButtonLocation}`}>{floatingActionButton}</div>}
    </div>
  );
}
