/*
 * Draws a confirmation box with cancel and confirm side by side, to be placed inside a dialog
 * opened elsewhere. Confirm only calls the caller's handler, so the dialog stays open until that
 * handler closes it. Cancel runs onCancel instead of closing, or closes the enclosing dialog
 * through the handle from context. The title, or the message when the title is hidden, sits in
 * DialogTitle and so names the dialog.
 */
import type { ReactNode } from 'react';
import { useDialogHandle } from '../../routers/page_context';
import { mergeDefaults } from '../merge_defaults';
import { MyButton } from '../my_button';
import { DialogTitle } from './show_dialog';
import './base_dialog.css';

export interface BaseDialogProps {
  title?: string;
  /** The confirm button; it closes the dialog itself if it wants. */
  onPressed: () => void;
  children?: ReactNode;
  hiddenTitle?: boolean;
  /** The cancel button; closes the enclosing dialog when absent. */
  onCancel?: () => void;
}

const defaults = { title: '提示', hiddenTitle: false };

function DialogButton({ text, textColor, onPressed }: { text: string; textColor: string; onPressed: () => void }) {
  return (
    <div className="app-base-dialog-button">
      <MyButton text={text} fontSize={18} textColor={textColor} backgroundColor="transparent" minHeight={48} minWidth={Infinity} padding="0 16px" radius={2} onPressed={onPressed} />
    </div>
  );
}

/** The two-button confirmation dialog; shown with showDialog. */
export function BaseDialog(props: BaseDialogProps) {
  // Goes through mergeDefaults because a plain spread would let title={undefined} override the
  // default; this way the title still reads 提示.
  const { title, hiddenTitle, onPressed, onCancel, children } = mergeDefaults(defaults, props);
  const handle = useDialogHandle();
  return (
    <div className="app-base-dialog">
      {!hiddenTitle && <DialogTitle className="app-base-dialog-title">{title}</DialogTitle>}
      {/* Without its title the message names the dialog. */}
      {hiddenTitle ? <DialogTitle className="app-base-dialog-body">{children}</DialogTitle> : <div className="app-base-dialog-body">{children}</div>}
      <div className="app-base-dialog-divider" />
      <div className="app-base-dialog-buttons">
        <DialogButton text="取消" textColor="var(--app-text-small)" onPressed={() => (onCancel ? onCancel() : handle?.close())} />
        <div className="app-base-dialog-button-divider" />
        <DialogButton text="确定" textColor="var(--app-primary-text)" onPressed={onPressed} />
      </div>
    </div>
  );
}
