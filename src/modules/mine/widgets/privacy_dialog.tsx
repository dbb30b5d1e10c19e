import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { UrlLauncher } from '../../../util/url_launcher';
import { showDialog, type DialogHandle } from '../../../widgets/dialog/show_dialog';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import './privacy_dialog.css';

/** The policy arrives as HTML from the service, so it is sanitised before it is shown. */
export function sanitizePolicy(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'], FORBID_ATTR: ['style'] });
}

// A link in the policy must not take the app's own window away.
function openLinkOutside(e: MouseEvent<HTMLDivElement>): void {
  const a = (e.target as HTMLElement).closest('a');
  if (!a) return;
  e.preventDefault();
  if (/^https?:/i.test(a.href)) void UrlLauncher.launch(a.href);
}

/** "隐私政策": whatever policy text is loaded now, in a scrolling box; "关闭" or a tap outside closes it. */
export function showPrivacyDialog(html: string, owner?: number): DialogHandle {
  return showDialog(
    (handle) => (
      <div className="kit-dialog privacy-dialog" data-testid="privacy_dialog">
        <div className="kit-dialog__title">
          <LoadAssetImage imageName="mine/隐私保护" width={20} height={20} className="kit-dialog__icon" />
          隐私政策
        </div>
        <div className="privacy-dialog__box">
          <div className="privacy-dialog__text" data-testid="privacy_text" onClick={openLinkOutside}
            dangerouslySetInnerHTML={{ __html: sanitizePolicy(html) }} />
        </div>
        <div className="kit-dialog__actions">
          <button type="button" className="kit-dialog__action kit-dialog__confirm" onClick={() => handle.close()}>关闭</button>
        </div>
      </div>
    ),
    { maskClosable: true, owner },
  );
}
