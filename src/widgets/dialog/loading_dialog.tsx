import { ProgressDialog } from './progress_dialog';
import { showDialog, type DialogHandle } from './show_dialog';

export interface LoadingDialogOptions {
  owner?: number;
  onClose?: () => void;
}

/**
 * The kit's loading dialog for pages that call the HTTP layer themselves: "加载中..." unless the page
 * names another text. A tap outside closes it, so does the back key; the opener closes it through
 * the handle when its work ends, which does nothing when it is already closed.
 */
export function showLoadingDialog(text = '加载中...', options: LoadingDialogOptions = {}): DialogHandle {
  return showDialog(<ProgressDialog hintText={text} />, {
    maskClosable: true,
    maskColor: 'var(--app-scrim-light)',
    owner: options.owner,
    onClose: options.onClose,
    className: 'app-loading-dialog-mask',
    label: text,
  });
}
