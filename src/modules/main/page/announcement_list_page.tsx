/*
 * Shows the announcements as a paged list whose rows open the detail page. The paged request feeds
 * the list mixin, and the shared list page draws the result with buildRow, keyed by messageId.
 */
import type { NoticeMessage } from '../../../models/notice_message';
import { usePagedRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DefaultListPage } from '../../../widgets/list/default_list_page';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
import { MyCard } from '../../../widgets/my_card';
import './announcement_pages.css';

const LIST_URL = 'quorvantis-admin/api/v1/messages/announcement-list';
/**
 * Kept outside the component so that each render passes the same object. The first page is asked
 * with pageNum 1 and showValid true.
 */
const VALID_ONLY = { showValid: true };

/**
 * The whole message travels as the route argument, so the detail can show it without a request of
 * its own.
 */
function buildRow(m: NoticeMessage) {
  return (
    <MyCard className="announcement-row">
      <div role="button" data-testid="announcement_row" onClick={() => NavigatorUtils.push('/announcementDetail', { arguments: m })}>
        <div className="announcement-row__title">{m.title}</div>
        <div className="announcement-row__divider" />
        <div className="announcement-row__lose-time">有效期至：{m.loseTime}</div>
        <div className="announcement-row__divider" />
        <div className="announcement-row__content">{m.content}</div>
      </div>
    </MyCard>
  );
}

/** "公告列表": every valid announcement, paged. */
export default function AnnouncementListPage() {
  const list = useDefaultListPageMixin(usePagedRequest('PageResult<NoticeMessage>', Method.get, LIST_URL, VALID_ONLY));
  return <DefaultListPage list={list} title="公告列表" keyOf={(m) => m.messageId} buildRow={buildRow} />;
}
