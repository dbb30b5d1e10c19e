/*
 * Shows a dialog with a single wheel of numbers and passes the confirmed one to the caller. The
 * chosen number lives in the dialog's own state, so turning the wheel has no effect outside until
 * it is confirmed.
 */
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { DialogTitle, showDialog, useDialogHandle } from '../../../widgets/dialog/show_dialog';
import './quantity_picker_dialog.css';

/** The wheel's numbers: 0 to max in steps of 1 (0 alone when max is below 1). */
export function quantityColumn(max: number) {
  // Both ends are included: a max of 3 gives 0, 1, 2, 3, and a max of -2 gives just 0.
  return Array.from({ length: Math.max(0, max) + 1 }, (_, n) => ({ label: String(n), value: n }));
}

/**
 * The start value is clamped to the same range as the wheel, so it is one of its items: with max
 * 5, an initial 8 becomes 5 and -1 becomes 0.
 */
function QuantityPicker({ max, initial, onConfirm }: { max: number; initial: number; onConfirm: (n: number) => void }) {
  const handle = useDialogHandle();
  const [value, setValue] = useState(Math.min(Math.max(0, initial), Math.max(0, max)));
  return (
    <div className="quantity-picker">
      <DialogTitle className="quantity-picker-title">请选择购买数量</DialogTitle>
      <div className="quantity-picker-wheel">
        <PickerView className="quantity-picker-view" columns={[quantityColumn(max)]} value={[value]}
          onChange={(v) => setValue(Number(v[0] ?? 0))} />
        <span className="quantity-picker-delimiter" aria-hidden="true">⋮</span>
      </div>
      <div className="quantity-picker-buttons">
        <button type="button" onClick={() => handle?.close()}>取消</button>
        <button type="button" onClick={() => {
          // The close is requested before the callback runs, so whatever onConfirm opens comes
          // after it.
          handle?.close();
          onConfirm(value);
        }}>确认</button>
      </div>
    </div>
  );
}

/** The quantity wheel, starting at the current quantity; "确认" hands over the number, "取消" nothing. */
export function showQuantityPicker(max: number, current: number, onConfirm: (n: number) => void): void {
  showDialog(<QuantityPicker max={max} initial={current} onConfirm={onConfirm} />, { className: 'quantity-picker-mask' });
}
