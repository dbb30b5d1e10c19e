/*
 * Asks for confirmation before an amount is put in escrow. Cancelling closes the dialog through
 * its handle, while confirming runs the caller's callback under a guard.
 */
import { useDialogHandle } from '../../../routers/page_context';
import { createSubmitGuard } from '../../../mvp/use_submit_guard';
import { useState } from 'react';
import { DialogTitle } from '../../../widgets/dialog/show_dialog';
import './escrow_dialog.css';

export interface EscrowDialogProps {
  /** The brief's amount text, shown as it came. */
  amount: string;
  /**
   * Must close the dialog itself on success, because confirming does not; returning without
   * closing keeps it open for another try.
   */
  onConfirm: () => Promise<void>;
}

/** "是否托管金额…(元)?" with "取消" and "确定"; "确定" runs once at a time. */
export function EscrowDialog({ amount, onConfirm }: EscrowDialogProps) {
  const handle = useDialogHandle();
  // Held in state so that one guard survives re-renders; a fresh one would not know of a run under
  // way.
  const [guard] = useState(() => createSubmitGuard());
  return (
    <div className="escrow-dialog" data-testid="escrow_dialog">
      <DialogTitle className="escrow-dialog__title">提示</DialogTitle>
      <div className="escrow-dialog__message">{`是否托管金额${amount}(元)?`}</div>
      <div className="escrow-dialog__actions">
        <button type="button" className="escrow-dialog__button" onClick={() => handle?.close()}>取消</button>
        <button type="button" className="escrow-dialog__button escrow-dialog__button--confirm" onClick={() => void guard.run(onConfirm)}>确定</button>
      </div>
    </div>
  );
}
