import type { ReactNode } from 'react';
import { showDialog, type DialogHandle } from '../dialog/show_dialog';
import { dateColumns, dateOf, indexesOf, nextSelection, selectionOf, type DateSelection, type PickerValue } from './date_columns';
import { PickerSheet } from './picker_sheet';

function labelOf(item: unknown, labelKey?: string): string {
  if (labelKey && item && typeof item === 'object') return String((item as Record<string, unknown>)[labelKey] ?? '');
  return String(item);
}

function showSheet(sheet: ReactNode): DialogHandle {
  return showDialog(sheet, { maskClosable: false, maskColor: 'transparent', className: 'app-picker-mask' });
}

/** The wheel pickers, shown from the bottom; "取消" closes without calling back. */
export const PickerTool = {
  /**
   * A picker of texts, or of maps shown by their value under labelKey; callback gets the chosen
   * element itself and its index. An empty list opens nothing.
   */
  showStringPicker<T>(data: readonly T[], title: string | undefined, callback: (item: T, index: number) => void, labelKey?: string): DialogHandle | undefined {
    if (data.length === 0) return undefined;
    const column = data.map((item, i) => ({ label: labelOf(item, labelKey), value: i }));
    return showSheet(
      <PickerSheet<[number]>
        title={title}
        columns={[column]}
        initial={[0]}
        next={(_prev, moved) => [Number(moved[0] ?? 0)]}
        onConfirm={([i]) => callback(data[i], i)}
      />,
    );
  },

  /** Several independent wheels; callback gets the chosen element of each and the indexes. */
  showArrayPicker(data: readonly (readonly string[])[], title: string | undefined, callback: (items: string[], indexes: number[]) => void): DialogHandle | undefined {
    if (data.length === 0 || data.some((wheel) => wheel.length === 0)) return undefined;
    const columns = data.map((wheel) => wheel.map((label, i) => ({ label, value: i })));
    return showSheet(
      <PickerSheet<number[]>
        title={title}
        columns={columns}
        initial={data.map(() => 0)}
        next={(_prev, moved) => moved.map((v) => Number(v ?? 0))}
        onConfirm={(indexes) => callback(indexes.map((i, w) => data[w][i]), indexes)}
      />,
    );
  },

  /** Year, month, day, 上午/下午, hour and minute, starting at initial (the present moment). */
  showDatePicker(callback: (dateTime: Date, indexes: number[]) => void, initial: Date = new Date(), title?: string): DialogHandle {
    return showSheet(
      <PickerSheet<DateSelection>
        title={title}
        className="app-picker-sheet-date"
        columns={(v: DateSelection) => dateColumns(v as readonly PickerValue[])}
        initial={selectionOf(initial)}
        next={nextSelection}
        onConfirm={(s) => callback(dateOf(s), indexesOf(s))}
      />,
    );
  },
};
