/*
 * Renders one announcement handed over by whoever opened the page: title, expiry and full text
 * come straight from the message, with no state of its own.
 */
import type { NoticeMessage } from '../../../models/notice_message';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import './announcement_pages.css';

export interface AnnouncementDetailPageProps {
  /**
   * Required, with no fallback here: the route opens this page only when its argument is a
   * NoticeMessage instance, so the render reads the fields unguarded.
   */
  message: NoticeMessage;
}

/** One announcement in full; it sends nothing. */
export default function AnnouncementDetailPage({ message }: AnnouncementDetailPageProps) {
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="公告" />}>
      <MyCard className="announcement-detail">
        <div className="announcement-row__title">{message.title}</div>
        <div className="announcement-row__divider" />
        <div className="announcement-row__lose-time">有效期至：{message.loseTime}</div>
        <div className="announcement-row__divider" />
        <div className="announcement-detail__content">{message.content}</div>
      </MyCard>
    </MyScaffold>
  );
}
