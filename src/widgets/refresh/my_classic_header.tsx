import { PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { translate } from '../../setting/provider/locale_provider';
import './my_classic_header.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The classic refresh header's look and texts. */
export interface ClassicHeader {
  color: string;
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
  /** "%T" stands for the time of the last refresh. */
  messageText: string;
}

/** The classic header on a background colour, its texts from the translation table. */
export function myClassicHeader(color: string): ClassicHeader {
  return {
    color,
    dragText: translate('Pull to refresh'),
    armedText: translate('Release ready'),
    readyText: translate('Refreshing...'),
    processingText: translate('Refreshing...'),
    processedText: translate('Succeeded'),
    noMoreText: translate('No more'),
    failedText: translate('Failed'),
    messageText: translate('Last updated at %T'),
  };
}

export interface ClassicRefreshProps {
  header: ClassicHeader;
  /** Resolving with false, or rejecting, shows the failed text. */
  onRefresh: () => Promise<unknown>;
  /** Shows the no-more text once a refresh has ended. */
  noMore?: boolean;
  /**
   * The pull as a scroll offset: below 0 while the content is pulled down past its top (the header
   * showing, also while it refreshes), 0 once it has sprung back.
   */
  onPullOffset?: (offset: number) => void;
  children?: ReactNode;
}

export type RefreshOutcome = 'processed' | 'failed';

/** The status line: the drag, armed and processing texts while pulling, then how the refresh ended. */
export function classicHeaderText(header: ClassicHeader, status: PullStatus, outcome: RefreshOutcome, noMore: boolean): string {
  switch (status) {
    case 'pulling':
      return header.dragText;
    case 'canRelease':
      return header.armedText;
    case 'refreshing':
      return header.processingText;
    default:
      return outcome === 'failed' ? header.failedText : noMore ? header.noMoreText : header.processedText;
  }
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg className={`my-classic-header-arrow${up ? ' up' : ''}`} viewBox="0 0 24 24" width="16" height="16" aria-hidden>
      <path d="M12 4v16M6 14l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A pull-to-refresh container with the classic header: status text with its icon, and the last update. */
export function ClassicRefresh({ header, onRefresh, noMore = false, onPullOffset, children }: ClassicRefreshProps) {
  const [outcome, setOutcome] = useState<RefreshOutcome>('processed');
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const frame = useRef<HTMLDivElement>(null);
  const report = useRef(onPullOffset);
  useLayoutEffect(() => {
    report.current = onPullOffset;
  });

  // The container moves its content by growing its header, never by scrolling: the header's
  // height is the pull.
  useEffect(() => {
    const head = frame.current?.querySelector('.adm-pull-to-refresh-head');
    if (!head || typeof ResizeObserver === 'undefined') return;
    let last = 0;
    const observer = new ResizeObserver(() => {
      const offset = -Math.round(head.getBoundingClientRect().height);
      if (offset === last) return;
      last = offset;
      report.current?.(offset);
    });
    observer.observe(head);
    return () => observer.disconnect();
  }, []);

  const refresh = async () => {
    let ok: boolean;
    try {
      ok = (await onRefresh()) !== false;
    } catch {
      ok = false;
    }
    setOutcome(ok ? 'processed' : 'failed');
    if (ok) setUpdatedAt(new Date());
  };

  const render = (status: PullStatus) => {
    const icon: ReactNode =
      status === 'refreshing' ? (
        <SpinLoading color="var(--app-on-primary)" className="my-classic-header-spinner" />
      ) : status === 'complete' ? null : (
        <Arrow up={status === 'canRelease'} />
      );
    const text = classicHeaderText(header, status, outcome, noMore);
    return (
      <div className="my-classic-header" data-status={status}>
        <span className="my-classic-header-icon">{icon}</span>
        <span className="my-classic-header-texts">
          <span className="my-classic-header-text">{text}</span>
          <span className="my-classic-header-message">{header.messageText.replace('%T', dayjs(updatedAt).format('HH:mm'))}</span>
        </span>
      </div>
    );
  };

  return (
    <div className="my-classic-refresh" ref={frame} style={{ '--my-classic-header-bg': header.color } as CSSProperties}>
      <PullToRefresh onRefresh={refresh} renderText={render} headHeight={60} threshold={60} completeDelay={1000}>
        {children}
      </PullToRefresh>
    </div>
  );
}
