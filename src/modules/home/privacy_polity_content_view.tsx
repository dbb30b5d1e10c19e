import { useEffect, useState, type MouseEvent } from 'react';
import { usePageRequest } from '../../mvp/use_page_request';
import { Method } from '../../net/method';
import { documentLinkOf, sanitizeDocument } from '../../util/document_sanitizer';
import { UrlLauncher } from '../../util/url_launcher';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyScaffold } from '../../widgets/my_scaffold';
import { MyScrollView } from '../../widgets/my_scroll_view';
import './privacy_polity_content_view.css';

export interface PrivacyPolityContentViewProps {
  /** The page title. */
  name: string;
  /** Which document: the service agreement, else the privacy policy. */
  code: string;
}

const AGREEMENT = 'user_service_agreement';

// The documents arrive as HTML from the service, so they are sanitised before they are shown.
export { sanitizeDocument };

// Nothing in a document takes the app's own window away: its links open outside.
function openLinkOutside(e: MouseEvent<HTMLDivElement>): void {
  if (!(e.target instanceof Element) || !e.target.closest('a')) return;
  e.preventDefault();
  const href = documentLinkOf(e.target);
  if (href) void UrlLauncher.launch(href);
}

/** One configured document, the service agreement or the privacy policy. */
export default function PrivacyPolityContentView({ name, code }: PrivacyPolityContentViewProps) {
  const [content, setContent] = useState('');
  const request = usePageRequest();

  useEffect(() => {
    const path = code === AGREEMENT ? AGREEMENT : 'user_privacy_policy';
    void request('String', Method.get, `quorvantis-admin/api/v1/config/String/${path}`).then((r) => {
      if (r.ok) setContent(r.data ?? '');
    });
  }, [code, request]);

  return (
    <MyScaffold appBar={<MyAppBar title={name} />} backgroundColor="var(--app-page-bg)">
      <MyScrollView padding="10px">
        <div className="ppcv" data-testid="privacy_content" onClick={openLinkOutside}
          dangerouslySetInnerHTML={{ __html: sanitizeDocument(content) }} />
      </MyScrollView>
    </MyScaffold>
  );
}
