import { ActivityIndicator } from './activity_indicator';
import { showDialog, type DialogHandle } from './show_dialog';
import './progress_dialog.css';

/** The loading box of the page base. */
export function ProgressDialog({ hintText = '正在加载...' }: { hintText?: string }) {
  return (
    <div className="app-progress-dialog" role="status">
      <ActivityIndicator radius={14} />
      <span className="app-progress-dialog-text">{hintText}</span>
    </div>
  );
}

export interface ProgressDialogOptions {
  owner?: number;
  /** Runs once when the dialog closes: by its handle, by the back key or with its page. */
  onClose?: () => void;
}

/**
 * The page base's loading dialog "正在加载...": a tap outside does not close it, the back key does.
 * Our own mask, so no toast can replace it.
 */
export function showProgressDialog(options: ProgressDialogOptions = {}): DialogHandle {
  return showDialog(<ProgressDialog hintText="正在加载..." />, {
    maskClosable: false,
    maskColor: 'transparent',
    owner: options.owner,
    onClose: options.onClose,
    className: 'app-progress-dialog-mask',
    label: '正在加载...',
  });
}
