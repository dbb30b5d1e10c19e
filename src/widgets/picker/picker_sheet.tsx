import { PickerView, Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useDialogHandle } from '../../routers/page_context';
import { DialogTitle } from '../dialog/show_dialog';
import type { PickerColumn, PickerValue } from './date_columns';
import './picker_sheet.css';

export interface PickerSheetProps<V extends readonly PickerValue[]> {
  title?: string;
  columns: PickerColumn[] | ((value: V) => PickerColumn[]);
  initial: V;
  /** Called after the sheet has closed on "确定". */
  onConfirm: (value: V) => void;
  /** The next value after a wheel moved; the moved value as it is when absent. */
  next?: (prev: V, moved: PickerValue[]) => V;
  /** Extra class of the sheet. */
  className?: string;
}

/** The wheel sheet of PickerTool, from the bottom; "取消", a tap outside and the back key close it. */
export function PickerSheet<V extends readonly PickerValue[]>({ title, columns, initial, onConfirm, next, className }: PickerSheetProps<V>) {
  const handle = useDialogHandle();
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState<V>(initial);
  useEffect(() => setVisible(true), []);
  const close = () => handle?.close();

  return (
    <Popup visible={visible} position="bottom" getContainer={null} onMaskClick={close} bodyClassName={`app-picker-sheet${className ? ` ${className}` : ''}`}>
      <div className="app-picker-sheet-header">
        <button type="button" className="app-picker-sheet-button" onClick={close}>
          取消
        </button>
        <DialogTitle className="app-picker-sheet-title">{title || '请选择'}</DialogTitle>
        <button
          type="button"
          className="app-picker-sheet-button"
          onClick={() => {
            close();
            onConfirm(value);
          }}
        >
          确定
        </button>
      </div>
      <PickerView
        className="app-picker-sheet-wheels"
        columns={columns as PickerColumn[] | ((v: PickerValue[]) => PickerColumn[])}
        value={value as unknown as PickerValue[]}
        onChange={(moved) => setValue((prev) => (next ? next(prev, moved) : (moved as unknown as V)))}
      />
    </Popup>
  );
}
