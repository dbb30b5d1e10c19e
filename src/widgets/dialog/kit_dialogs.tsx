import type { ReactNode } from 'react';
import { LoadAssetImage } from '../load_asset_image';
import { DialogTitle, showDialog, type DialogHandle } from './show_dialog';
import './kit_dialogs.css';

export interface ConfirmDialogOptions {
  title: string;
  content?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Colour of the confirm text; the primary blue by default. */
  confirmColor?: string;
  /** Runs after the dialog closed; a plain "取消" only closes it when absent. */
  onCancel?: () => void;
  /** The dialog stays open: the handler closes it through the handle when it wants. */
  onConfirm: (handle: DialogHandle) => void;
  /** A tap outside closes it; false by default. */
  maskClosable?: boolean;
  owner?: number;
  testId?: string;
}

/** The component kit's confirmation: a title, a message and two text buttons. */
export function showConfirmDialog(o: ConfirmDialogOptions): DialogHandle {
  return showDialog(
    (handle) => (
      <div className="kit-dialog" data-testid={o.testId}>
        <DialogTitle className="kit-dialog__title">{o.title}</DialogTitle>
        {o.content !== undefined && <div className="kit-dialog__content">{o.content}</div>}
        <div className="kit-dialog__actions">
          <button type="button" className="kit-dialog__action kit-dialog__cancel" onClick={() => {
            handle.close();
            o.onCancel?.();
          }}>
            {o.cancelText ?? '取消'}
          </button>
          <button type="button" className="kit-dialog__action kit-dialog__confirm" style={o.confirmColor ? { color: o.confirmColor } : undefined}
            onClick={() => o.onConfirm(handle)}>
            {o.confirmText ?? '确定'}
          </button>
        </div>
      </div>
    ),
    { maskClosable: o.maskClosable ?? false, owner: o.owner },
  );
}

export interface TextDialogOptions {
  title: string;
  /** Asset name of the picture before the title. */
  icon?: string;
  /** Shown as plain text, never as markup. */
  text: string;
  buttonText?: string;
  testId?: string;
}

/** The component kit's single-button dialog over a scrolling text; a tap outside also closes it. */
export function showTextDialog(o: TextDialogOptions): DialogHandle {
  return showDialog(
    (handle) => (
      <div className="kit-dialog kit-dialog--text" data-testid={o.testId}>
        <DialogTitle className="kit-dialog__title">
          {o.icon !== undefined && <LoadAssetImage imageName={o.icon} width={20} height={20} className="kit-dialog__icon" />}
          {o.title}
        </DialogTitle>
        <div className="kit-dialog__text">{o.text}</div>
        <div className="kit-dialog__actions">
          <button type="button" className="kit-dialog__action kit-dialog__confirm" onClick={() => handle.close()}>
            {o.buttonText ?? '关闭'}
          </button>
        </div>
      </div>
    ),
    { maskClosable: true },
  );
}
