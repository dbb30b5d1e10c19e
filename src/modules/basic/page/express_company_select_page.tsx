/*
 * Shows a searchable page of express companies and hands the tapped record back to the page that
 * opened it. The list mixin calls the loader with a page number and a keyword, and the search page
 * draws its rows from that list. The company code is the key of both the list item and its row, so
 * codes must be unique within the list.
 */
import type { ExpressCompany } from '../../../models/express_company';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { DefaultListSearchPage } from '../../../widgets/list/default_list_search_page';
import { useDefaultListSearchPageMixin } from '../../../widgets/list/default_list_search_page_mixin';
import './basic_pages.css';

export const EXPRESS_PAGE_URL = 'quorvantis-business/api/v1/express/dict/page';

/** The searchable list of express companies; pops with the tapped one. */
export default function ExpressCompanySelectPage() {
  const request = usePageRequest();
  // One page of express companies for a keyword ("" for all).
  const list = useDefaultListSearchPageMixin<ExpressCompany>((page, keyword) => {
    const queryParameters: Record<string, unknown> = { pageNum: page, pageSize: 20 };
    // An empty keyword is left out of the query: page 2 of "abc" sends pageNum 2, pageSize 20 and
    // expressName, an empty search just the first two.
    if (keyword !== '') queryParameters.expressName = keyword;
    return request('PageResult<ExpressCompany>', Method.get, EXPRESS_PAGE_URL, { queryParameters }, { loading: null });
  });
  return (
    <DefaultListSearchPage
      list={list}
      title="选择快递公司"
      placeholder="请输入搜索内容"
      keyOf={(item: ExpressCompany) => item.expressCode}
      buildRow={(item: ExpressCompany) => (
        <div key={item.expressCode} className="express-row" role="button" tabIndex={0} data-code={item.expressCode}
          onClick={() => NavigatorUtils.goBackWithParams(item)}>
          {item.expressName}
        </div>
      )}
    />
  );
}
