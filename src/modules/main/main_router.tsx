import { createElement } from 'react';
import { NoticeMessage } from '../../models/notice_message';
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { NotFoundPage } from '../../widgets/not_found_page';

const detail = lazyRoute(() => import('./page/announcement_detail_page'), (p) => ({ message: p.args as NoticeMessage }));

export class MainRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/main', lazyRoute(() => import('./page/main_page')));
    router.define('/announcementList', lazyRoute(() => import('./page/announcement_list_page')));
    // Opened only with the announcement to show.
    router.define('/announcementDetail', (p) => (p.args instanceof NoticeMessage ? detail(p) : createElement(NotFoundPage)));
    // The supplier's statistics block is also a page of its own, which no screen opens; it lives beside
    // the main page that shows it, so the route is registered here.
    router.define('/statistic/supplier', lazyRoute(() => import('./widgets/statistic_pages')));
  }
}
