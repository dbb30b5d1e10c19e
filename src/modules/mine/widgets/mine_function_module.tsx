import { ReminderIconItem } from '../../../models/reminder_icon_item';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { ReminderIconWidget } from '../../../widgets/reminder_icon_widget';
import './mine_function_module.css';

export interface MineFunctionModuleProps {
  title: string;
  items: readonly ReminderIconItem[];
  onTap: (item: ReminderIconItem) => void;
  /** Index of the group's "all" entry. */
  allIndex?: number;
  /** The title row offers "查询全部". */
  showAll?: boolean;
}

/** A titled group of entries of the personal page, four a row. */
export function MineFunctionModule({ title, items, onTap, allIndex = -1, showAll = false }: MineFunctionModuleProps) {
  const all = () => onTap(new ReminderIconItem('all', '全部', '', 0, allIndex));
  return (
    <section className="mine-function-module" data-testid={`group_${title}`}>
      <div className="mine-function-module__divider" />
      <div className="mine-function-module__head">
        <span className="mine-function-module__title">{title}</span>
        {showAll && (
          <button type="button" className="mine-function-module__all" onClick={all}>
            查询全部
            <LoadAssetImage imageName="ic_arrow_right" width={12} height={12} />
          </button>
        )}
      </div>
      <div className="mine-function-module__grid">
        {items.map((item, i) => {
          // An entry without its own index stands for its position in the group.
          const entry = item.index === -1 ? new ReminderIconItem(item.code, item.label, item.icon, item.count, i) : item;
          return <ReminderIconWidget key={item.code} item={entry} onTap={onTap} />;
        })}
      </div>
    </section>
  );
}
