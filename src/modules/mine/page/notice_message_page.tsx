import { useReducer } from 'react';
import type { NoticeMessage } from '../../../models/notice_message';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { usePagedRequest, usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { DefaultListPage } from '../../../widgets/list/default_list_page';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyCard } from '../../../widgets/my_card';
import './message_pages.css';

const PAGE_URL = 'quorvantis-admin/api/v1/messages/user/page';
const READ_ALL_URL = 'quorvantis-admin/api/v1/messages/unread/notice/read';

/** "我的消息": the user's messages, paged, with "全部已读". */
export default function NoticeMessagePage() {
  const list = useDefaultListPageMixin(usePagedRequest('PageResult<NoticeMessage>', Method.get, PAGE_URL));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const request = usePageRequest();
  const guard = useSubmitGuard();

  const readAll = () =>
    void guard.run(async () => {
      const r = await request('void', Method.post, READ_ALL_URL);
      if (!r.ok) return;
      Toast.show('操作成功');
      await list.onRefresh();
    });

  const open = (m: NoticeMessage) => {
    NavigatorUtils.push('/mine/message/detail', { arguments: m });
    // The dot goes at once; the detail page tells the service.
    m.haveRead = true;
    rebuild();
  };

  const buildRow = (m: NoticeMessage) => (
    <div className="message-row">
      <div className="message-row__time">{m.publishTime}</div>
      <MyCard className="message-row__card">
        <div role="button" data-testid="message_row" onClick={() => open(m)}>
          <div className="message-row__head">
            <span className="message-row__title">{m.title}</span>
            {!m.haveRead && <span className="message-row__dot" data-testid="unread_dot" />}
            <LoadAssetImage imageName="ic_arrow_right" width={14} height={14} />
          </div>
          <div className="message-row__divider" />
          <div className="message-row__content">{m.content}</div>
        </div>
      </MyCard>
    </div>
  );

  return <DefaultListPage list={list} title="我的消息" actionText="全部已读" onPressed={readAll} keyOf={(m) => m.messageId} buildRow={buildRow} />;
}
