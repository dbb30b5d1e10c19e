import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { NoticeMessage } from '../../../models/notice_message';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyCard } from '../../../widgets/my_card';
import { useLoader, type Loader } from './loader';
import './main_widgets.css';

const NEWEST_URL = 'quorvantis-admin/api/v1/messages/announcement/newest/5';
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

/**
 * The looping vertical carousel: a copy of the first item follows the last, and once the move onto
 * it ends the carousel jumps back to the first without a transition.
 */
function buildMarqueeWidget(list: readonly NoticeMessage[], position: number, animate: boolean, onMoved: () => void) {
  const items = list.length > 1 ? [...list, list[0]] : list;
  return (
    <div className="announcement-strip__track"
      style={{ transform: `translateY(${-40 * position}px)`, transition: animate ? `transform ${TRANSITION}ms ease` : 'none' }}
      onTransitionEnd={onMoved}>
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
  const [position, setPosition] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [autoplay, setAutoplay] = useState(true);
  const loader = useRef<Loader>(null);
  const request = usePageRequest();

  useLoader(loader, async () => {
    const r = await request('List<NoticeMessage>', Method.get, NEWEST_URL, {}, { loading: null });
    if (!r.ok) return false;
    setLoading(false);
    setList(r.data ?? []);
    setPosition(0);
    return true;
  }, null);

  useImperativeHandle(ref, () => ({
    load: () => loader.current?.load() ?? Promise.resolve(false),
    startAutoplay: () => setAutoplay(true),
    stopAutoplay: () => setAutoplay(false),
  }), []);

  useEffect(() => {
    if (!autoplay || list.length < 2) return;
    const timer = setInterval(() => {
      setAnimate(true);
      setPosition((p) => p + 1);
    }, DELAY);
    return () => clearInterval(timer);
  }, [autoplay, list.length]);

  const onMoved = useCallback(() => {
    if (position < list.length) return;
    setAnimate(false);
    setPosition(0);
  }, [position, list.length]);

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
        {list.length === 0 ? (loading ? '' : '暂无公告') : buildMarqueeWidget(list, position, animate, onMoved)}
      </div>
    </MyCard>
  );
}
