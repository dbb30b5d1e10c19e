import { useRef, useState } from 'react';
import { PageStorageBucket } from '../../../util/page_storage';
import { MyAppBar } from '../../../widgets/my_app_bar';
import DemandCommentListPage from './demand_comment_list_page';
import OrderEvaluateListPage from './order_evaluate_list_page';
import './evaluate.css';

const TABS = ['需求评价', '订单评价'] as const;
// A horizontal move this long, and longer than it is tall, turns the tab.
const SWIPE = 50;

/** Both evaluation lists; only the shown tab's list is built, anew each time its tab is shown. */
export default function EvaluateTabPage() {
  const [index, setIndex] = useState(0);
  // Each list's scroll position, kept while this page is open.
  const [positions] = useState(() => new PageStorageBucket());
  const start = useRef<{ x: number; y: number } | null>(null);

  const onTouchEnd = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) <= Math.abs(y - from.y)) return;
    setIndex((i) => Math.max(0, Math.min(TABS.length - 1, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className="evaluate-page">
      <MyAppBar centerTitle="评价列表" />
      <div className="evaluate-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === index}
            className={`evaluate-tabs__tab${i === index ? ' evaluate-tabs__tab--on' : ''}`} onClick={() => setIndex(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className="evaluate-tabs__body" data-testid="evaluate_tab_body"
        onTouchStart={(e) => (start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => onTouchEnd(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}>
        {index === 0 ? <DemandCommentListPage key="demand" positions={positions} /> : <OrderEvaluateListPage key="order" positions={positions} />}
      </div>
    </div>
  );
}
