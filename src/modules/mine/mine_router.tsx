/*
 * Maps the personal page and its message pages to paths, importing each page's module through a
 * lazy route.
 */
import { createElement } from 'react';
import { NoticeMessage } from '../../models/notice_message';
import type { IRouterProvider, Router } from '../../routers/i_router_provider';
import { lazyRoute } from '../../routers/lazy_route';
import { NotFoundPage } from '../../widgets/not_found_page';

/**
 * The cast checks nothing at run time; the detail route tests `instanceof NoticeMessage` before it
 * calls this.
 */
const detail = lazyRoute(() => import('./page/message_detail_page'), (p) => ({ message: p.args as NoticeMessage }));

export class MineRouter implements IRouterProvider {
  initRouter(router: Router): void {
    router.define('/mine', lazyRoute(() => import('./page/mine_page')));
    router.define('/mine/message', lazyRoute(() => import('./page/notice_message_page')));
    // Opened only with the message to show.
    router.define('/mine/message/detail', (p) => (p.args instanceof NoticeMessage ? detail(p) : createElement(NotFoundPage)));
  }
}
