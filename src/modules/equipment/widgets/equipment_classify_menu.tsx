import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { useDialogHandle } from '../../../routers/page_context';
import type { EquipmentClassify } from '../models/equipment_classify';
import { allClassify } from '../provider/equipment_mall_provider';
import './equipment_classify_menu.css';

export const CLASSIFY_STATISTICS_URL = 'quorvantis-business/api/equipment/equipmentClassify/statistics/list';

const ANIMATION_MS = 300;

export interface EquipmentClassifyMenuProps {
  selected: EquipmentClassify;
  height: number;
  onSelect: (index: number, classify: EquipmentClassify) => void;
}

/** "全部分类" with the sum of the counts, then the classifications as received. */
export function menuRows(received: readonly EquipmentClassify[]): EquipmentClassify[] {
  // Counts 3 and 4 give a first row with 7; an empty answer still gives that row, since the sum
  // starts at 0.
  return [allClassify(received.reduce((sum, c) => sum + c.equipmentAmount, 0)), ...received];
}

/** The mall's classification menu, dropped below the selector; loads the counts anew each time it opens. */
export function EquipmentClassifyMenu({ selected, height, onSelect }: EquipmentClassifyMenuProps) {
  const handle = useDialogHandle();
  const [rows, setRows] = useState<EquipmentClassify[]>([]);
  const [shown, setShown] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const request = usePageRequest();

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    void request('List<EquipmentClassify>', Method.get, CLASSIFY_STATISTICS_URL, {}, { loading: null }).then((r) => {
      if (r.ok) setRows(menuRows(r.data ?? []));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(closing.current);
    };
  }, [request]);

  const leave = () => {
    if (closing.current !== undefined) return;
    setShown(false);
    // The menu leaves once its reverse animation has run.
    closing.current = setTimeout(() => handle?.close(), ANIMATION_MS);
  };

  const choose = (index: number, classify: EquipmentClassify) => {
    if (closing.current !== undefined) return;
    onSelect(index, classify);
    leave();
  };

  // The dimmed area is the menu's own: a tap on it, or on anything but a row, closes the menu
  // (also when the classifications did not load and only the bottom strip shows).
  const onTapOutsideRows = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target as Element).closest('.classify-menu-row')) leave();
  };

  return (
    <div className={`classify-menu${shown ? ' classify-menu--shown' : ''}`} style={{ height: height + 10 }} onClick={onTapOutsideRows}>
      <div className="classify-menu-list" role="listbox" aria-label="选择商品类型">
        {rows.map((c, i) => {
          const current = c.equipmentClassifyId === selected.equipmentClassifyId;
          return (
            <div key={c.equipmentClassifyId} role="option" aria-selected={current} tabIndex={0}
              className={`classify-menu-row${current ? ' classify-menu-row--selected' : ''}`}
              onClick={() => choose(i, c)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') choose(i, c);
              }}>
              <span>{c.classifyName}</span>
              <span>({c.equipmentAmount})</span>
            </div>
          );
        })}
        <div className="classify-menu-end" />
      </div>
    </div>
  );
}
