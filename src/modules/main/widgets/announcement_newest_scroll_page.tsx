import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { NoticeMessage } from '../../../models/notice_message';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyCard } from '../../../widgets/my_card';
import { useLoader, type Loader } from './loader';
import './main_widgets.css';

const NEWEST_URL = 'quorvantis-admin/api/v1/messages/announcement/newest/5';
/**
 * Counted from step to step, so it must stay longer than TRANSITION: at 3000 against 2000 ms a
 * move ends, and the wrap can happen, a second before the next step.
 */
const DELAY = 3000;
const TRANSITION = 2000;

/** The strip's loader and its carousel's switch. */
export interface AnnouncementStrip extends Loader {
  startAutoplay(): void;
  stopAutoplay(): void;
}

export interface AnnouncementNewestScrollPageProps {
  ref?: Ref<AnnouncementStrip>;
}

const openDetail = (m: NoticeMessage) => NavigatorUtils.push('/announcementDetail', { arguments: m });

const ITEM_HEIGHT = 40;
const at = (position: number) => ({ transform: `translateY(${-ITEM_HEIGHT * position}px)` });

/**
 * One turn of the carousel from `from`, as keyframes: each item rests, then moves one item on; the
 * copy of the first item after the last stands for the first, so the turn jumps back from it unseen.
 */
export function marqueeKeyframes(count: number, from: number): Keyframe[] {
  const turn = count * DELAY;
  const frames: Keyframe[] = [];
  for (let k = 0; k < count; k++) {
    const p = (from + k) % count;
    const t = (k * DELAY) / turn;
    if (p === 0 && k > 0) frames.push({ offset: t, ...at(count) });
    frames.push({ offset: t, ...at(p) }, { offset: t + (DELAY - TRANSITION) / turn, ...at(p), easing: 'ease' });
  }
  frames.push({ offset: 1, ...at(from === 0 ? count : from) });
  return frames;
}

/**
 * Where the carousel rests once the move under way at `elapsedMs` into its animation ends, and
 * when that is. The first rest lasts a whole delay: the turn starts after a transition's wait.
 */
export function restAfterMove(elapsedMs: number, count: number, from: number): { position: number; endMs: number } {
  const local = elapsedMs - TRANSITION;
  if (local < 0) return { position: from, endMs: elapsedMs };
  const step = Math.floor(local / DELAY);
  const moving = local - step * DELAY >= DELAY - TRANSITION;
  const steps = moving ? step + 1 : step;
  return { position: (from + steps) % count, endMs: moving ? TRANSITION + steps * DELAY : elapsedMs };
}

/**
 * The looping vertical carousel. Its moves are one compositor animation, not a render per move,
 * so a resting home page costs the main thread nothing between moves.
 */
function buildMarqueeWidget(list: readonly NoticeMessage[], track: Ref<HTMLDivElement>) {
  const items = list.length > 1 ? [...list, list[0]] : list;
  return (
    <div className="announcement-strip__track" ref={track}>
      {items.map((m, i) => (
        <div key={i} className="announcement-strip__item" role="button" data-testid="announcement_item" onClick={() => openDetail(m)}>
          <span className="announcement-strip__title">{m.title}</span>
          <span className="announcement-strip__lose-time">{m.loseTime}</span>
        </div>
      ))}
    </div>
  );
}

/** The five newest announcements, cycling; the arrow opens them all. */
export function AnnouncementNewestScrollPage({ ref }: AnnouncementNewestScrollPageProps) {
  const [list, setList] = useState<NoticeMessage[]>([]);
  // Set once at creation; only a successful load clears it, so a failed first load shows no "暂无公告".
  const [loading, setLoading] = useState(true);
  // Where the next turn starts: the carousel rests there while it is stopped.
  const rest = useRef(0);
  const track = useRef<HTMLDivElement>(null);
  const held = useRef<Animation>(null);
  const [autoplay, setAutoplay] = useState(true);
  const loader = useRef<Loader>(null);
  const request = usePageRequest();

  useLoader(loader, async () => {
    const r = await request('List<NoticeMessage>', Method.get, NEWEST_URL, {}, { loading: null });
    if (!r.ok) return false;
    setLoading(false);
    setList(r.data ?? []);
    return true;
  }, null);

  useImperativeHandle(ref, () => ({
    load: () => loader.current?.load() ?? Promise.resolve(false),
    startAutoplay: () => setAutoplay(true),
    stopAutoplay: () => setAutoplay(false),
  }), []);

  // A new list starts from its first item.
  useEffect(() => {
    held.current?.cancel();
    held.current = null;
    rest.current = 0;
  }, [list]);

  useEffect(() => {
    const el = track.current;
    const count = list.length;
    // Without the Web Animations API (jsdom) the strip rests on its first item.
    if (!autoplay || count < 2 || !el?.animate) return;
    held.current?.cancel();
    const from = rest.current;
    const turn = el.animate(marqueeKeyframes(count, from), {
      duration: count * DELAY,
      delay: TRANSITION,
      iterations: Infinity,
      fill: 'both',
    });
    return () => {
      // Stopped: the move under way ends and the carousel stays there until it starts again.
      const next = restAfterMove(Number(turn.currentTime ?? 0), count, from);
      rest.current = next.position;
      turn.effect?.updateTiming({ iterations: Math.max(0, next.endMs - TRANSITION) / (count * DELAY) });
      held.current = turn;
    };
  }, [autoplay, list]);

  return (
    <MyCard className="announcement-strip">
      <div className="announcement-strip__head">
        <LoadAssetImage imageName="main/公告" width={18} height={18} />
        <span className="announcement-strip__name">公告</span>
        <button type="button" className="announcement-strip__more" aria-label="全部公告" data-testid="announcement_more"
          onClick={() => NavigatorUtils.push('/announcementList')}>
          <LoadAssetImage imageName="ic_arrow_right" width={16} height={16} />
        </button>
      </div>
      <div className="announcement-strip__divider" />
      <div className="announcement-strip__area" data-testid="announcement_area">
        {list.length === 0 ? (loading ? '' : '暂无公告') : buildMarqueeWidget(list, track)}
      </div>
    </MyCard>
  );
}
