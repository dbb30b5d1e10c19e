/*
 * Shows the title and text of the message it is given, and reports the message as read once the
 * page has rendered. The text comes from the prop, so the page is complete without waiting for the
 * service.
 */
import { useEffect } from 'react';
import type { NoticeMessage } from '../../../models/notice_message';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import './message_pages.css';

const READ_URL = 'quorvantis-admin/api/v1/messages/read-message';

export interface MessageDetailPageProps {
  message: NoticeMessage;
}

/** One message in full; opening it marks it read on the service. */
export default function MessageDetailPage({ message }: MessageDetailPageProps) {
  const request = usePageRequest();
  useEffect(() => {
    // Sent without a mask, and again if the page is given another message. The service takes a
    // list of ids, here of one.
    void request('void', Method.post, READ_URL, { params: { messageIds: [message.messageId] } }, { loading: null });
  }, [message.messageId, request]);

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="详细详情" />}>
      <MyCard className="message-detail">
        <div className="message-detail__title">{message.title}</div>
        <div className="message-row__divider" />
        <div className="message-detail__content">{message.content}</div>
      </MyCard>
    </MyScaffold>
  );
}
