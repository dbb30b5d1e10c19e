import type { CSSProperties, ReactNode } from 'react';
import { mergeDefaults } from './merge_defaults';
import './my_button.css';

export interface MyButtonProps {
  text: ReactNode;
  fontSize?: number;
  textColor?: string;
  disabledTextColor?: string;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  minHeight?: number;
  /** Minimum width; Infinity fills the row. The minimum size applies only when this is given. */
  minWidth?: number;
  /** Tap handler; none makes the button disabled. */
  onPressed?: () => void;
  /** CSS padding; 16 left and right by default. */
  padding?: string;
  radius?: number;
  /** CSS border, e.g. "1px solid #4688FA". */
  side?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const defaults = { fontSize: 18, minHeight: 48, padding: '0 16px', radius: 2 };

/** The flat button of the app: colours per state, the blue fill by default. */
export function MyButton(props: MyButtonProps) {
  const p = mergeDefaults(defaults, props);
  const vars: Record<string, string | undefined> = {
    '--my-button-text': p.textColor,
    '--my-button-text-disabled': p.disabledTextColor,
    '--my-button-bg': p.backgroundColor,
    '--my-button-bg-disabled': p.disabledBackgroundColor,
  };
  const style: CSSProperties & Record<string, string | number | undefined> = {
    ...Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== undefined)),
    fontSize: p.fontSize,
    padding: p.padding,
    borderRadius: p.radius,
    border: p.side ?? 'none',
    ...(p.minWidth !== undefined
      ? p.minWidth === Infinity
        ? { width: '100%', minHeight: p.minHeight }
        : { minWidth: p.minWidth, minHeight: p.minHeight }
      : {}),
    ...p.style,
  };
  return (
    <button
      type="button"
      className={`my-button ${p.className ?? ''}`}
      style={style}
      disabled={p.onPressed === undefined}
      onClick={p.onPressed}
      data-testid={p.testId}
    >
      <span className="my-button__label">{p.text}</span>
    </button>
  );
}
