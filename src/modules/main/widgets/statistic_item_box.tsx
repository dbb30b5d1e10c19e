import './main_widgets.css';

export interface StatisticItemBoxProps {
  value: number;
  label: string;
}

/** One figure of a statistics card: the value in bold over its label. */
export function StatisticItemBox({ value, label }: StatisticItemBoxProps) {
  return (
    <div className="statistic-item-box" data-testid={label}>
      <span className="statistic-item-box__value">{String(value)}</span>
      <span className="statistic-item-box__label">{label}</span>
    </div>
  );
}
