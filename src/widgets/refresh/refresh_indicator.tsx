/*
 * Wraps a list in antd-mobile's pull-to-refresh and draws a disc in place of its texts. While
 * pulling, the disc holds an arrow that changes its class once release would refresh, and during
 * the refresh a spinner.
 */
import { PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import './refresh_indicator.css';

/**
 * Taken from the library's own renderText parameter, so the status names stay in step with
 * antd-mobile.
 */
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

export interface RefreshIndicatorProps {
  /** Its failure only ends the indicator; the caller has shown its own toast. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

function Arrow({ armed }: { armed: boolean }) {
  return (
    <svg className={`refresh-indicator-arrow${armed ? ' armed' : ''}`} viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <path d="M12 4a8 8 0 1 0 8 8" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
      <path d="M16 8h4V4" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function renderStatus(status: PullStatus) {
  // Success and failure look alike: nothing is drawn on completion, in keeping with the
  // completeDelay of 0.
  if (status === 'complete') return null;
  return (
    <div className="refresh-indicator-disc">
      {status === 'refreshing' ? <SpinLoading color="primary" className="refresh-indicator-spinner" /> : <Arrow armed={status === 'canRelease'} />}
    </div>
  );
}

/** The lists' pull-to-refresh: a round indicator without texts. */
export function RefreshIndicator({ onRefresh, children }: RefreshIndicatorProps) {
  const refresh = async () => {
    try {
      // Awaiting keeps the spinner up until the caller's work settles; a rejection is swallowed
      // below, so the container sees a normal end.
      await onRefresh();
    } catch {
      // The indicator only stops.
    }
  };
  return (
    <PullToRefresh onRefresh={refresh} renderText={renderStatus} headHeight={56} threshold={64} completeDelay={0}>
      {children}
    </PullToRefresh>
  );
}
