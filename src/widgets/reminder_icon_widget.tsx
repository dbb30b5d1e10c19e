import { LoadAssetImage } from './load_asset_image';
import './reminder_icon_widget.css';

/** What the widget shows of an entry (a ReminderIconItem). */
export interface ReminderIconLike {
  readonly label: string;
  /** Picture name under the app's images. */
  readonly icon: string;
  readonly count: number;
}

export interface ReminderIconWidgetProps<T extends ReminderIconLike> {
  item: T;
  onTap: (item: T) => void;
}

/** An icon over its label, with a badge of the count when there is one. */
export function ReminderIconWidget<T extends ReminderIconLike>({ item, onTap }: ReminderIconWidgetProps<T>) {
  return (
    <button type="button" className="reminder-icon-widget" onClick={() => onTap(item)}>
      <LoadAssetImage imageName={item.icon} width={22} />
      <span className="reminder-icon-widget__label">{item.label}</span>
      {item.count > 0 && <span className="reminder-icon-widget__badge">{item.count}</span>}
    </button>
  );
}
