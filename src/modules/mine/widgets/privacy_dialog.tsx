import type { MouseEvent } from 'react';
import { documentLinkOf, sanitizeDocument } from '../../../util/document_sanitizer';
import { UrlLauncher } from '../../../util/url_launcher';
import { DialogTitle, showDialog, type DialogHandle } from '../../../widgets/dialog/show_dialog';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
// The kit's single-button dialog look, around a box of HTML rather than plain text.
import '../../../widgets/dialog/kit_dialogs.css';
import './privacy_dialog.css';

// A link in the policy must not take the app's own window away.
function openLinkOutside(e: MouseEvent<HTMLDivElement>): void {
  if (!(e.target instanceof Element) || !e.target.closest('a')) return;
  e.preventDefault();
  const href = documentLinkOf(e.target);
  if (href) void UrlLauncher.launch(href);
}

/** "隐私政策", the policy arriving as HTML from the service and shown sanitised: whatever policy text is loaded now, in a scrolling box; "关闭" or a tap outside closes it. */
export function showPrivacyDialog(html: string, owner?: number): DialogHandle {
  return showDialog(
    (handle) => (
      <div className="kit-dialog privacy-dialog" data-testid="privacy_dialog">
        <DialogTitle className="kit-dialog__title">
          <LoadAssetImage imageName="mine/隐私保护" width={20} height={20} className="kit-dialog__icon" />
          隐私政策
        </DialogTitle>
        <div className="privacy-dialog__box">
          <div className="privacy-dialog__text" data-testid="privacy_text" onClick={openLinkOutside}
            dangerouslySetInnerHTML={{ __html: sanitizeDocument(html) }} />
        </div>
        <div className="kit-dialog__actions">
          <button type="button" className="kit-dialog__action kit-dialog__confirm" onClick={() => handle.close()}>关闭</button>
        </div>
      </div>
    ),
    { maskClosable: true, owner },
  );
}
